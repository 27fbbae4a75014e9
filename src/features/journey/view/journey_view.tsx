// The level map of a journey program: a tall themed picture scrolled from its bottom, where the
// first levels lie, to the summit. React draws the nodes and panels when the data changes; the
// trails and the weather are drawn once and their loops played by the browser; a celebration's
// comet and bursts get small canvases of their own while they run.
import type { CSSProperties } from 'react';
import { IonPage } from '@ionic/react';
import type { Program } from '@core/models/programs_model';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { NodeState } from '../model/level_map';
import { JourneyNodeWidget } from './journey_nodes';
import {
  AtmosphericOverlay,
  JourneyBottomHud,
  JourneyTopHud,
  LevelLabelCallout,
  UserCountStack,
  VignetteOverlay,
} from './journey_overlays';
import {
  calloutPlacement,
  chipPlacement,
  depthAlpha,
  hereTagLean,
  MAP_BOTTOM_SPACE,
  MAP_TOP_SPACE,
  nodeSizeOf,
  stackLayoutOf,
} from './journey_rules';
import { useJourneyModel, type JourneyModel } from './use_journey_model';
import './journey.css';

export interface JourneyViewProps {
  program: Program;
}

/**
 * The hook holds the state and the behaviour, and `JourneyMap` only lays them out. The whole model
 * is spread into props, so a field added to it arrives there without a change here.
 */
export function JourneyView({ program }: JourneyViewProps) {
  return <JourneyMap {...useJourneyModel(program)} />;
}

/**
 * Calls no hooks of its own; the refs pass its elements back to the model. The weather and trails
 * layers are rendered without children, so React leaves alone whatever is put inside them, and the
 * two canvases start out hidden, one beneath the nodes and one above them.
 */
function JourneyMap({
  loading,
  config,
  levels,
  mapLevels,
  levelsShown,
  width: W,
  height: H,
  viewHeight: h,
  picture,
  onPictureError,
  scrollRef,
  mapRef,
  weatherRef,
  trailsRef,
  cometRef,
  burstsRef,
  setNode,
  tapLevel,
  tapLearners,
  back,
}: JourneyModel) {
  // The scrolled content is the picture's height plus a margin above and below, while the layer
  // height leaves out the top margin. React adds "px" to the numeric `height` but not to custom
  // properties, so those spell the unit out. The cast is needed because `CSSProperties` does not
  // know their names.
  const mapStyle = {
    height: MAP_TOP_SPACE + H + MAP_BOTTOM_SPACE,
    '--map-top': `${MAP_TOP_SPACE}px`,
    '--map-height': `${H}px`,
    '--map-layer-height': `${H + MAP_BOTTOM_SPACE}px`,
    '--view-height': `${h}px`,
    '--fade': config.fadeColor,
  } as CSSProperties;

  return (
    <IonPage className="orb-journey" data-testid="journey-view" style={{ background: config.backgroundColor }}>
      <div ref={scrollRef} className="orb-journey__scroll" data-testid="journey-map">
        <div
          ref={mapRef}
          className={`orb-journey__map${levelsShown ? '' : ' orb-journey__map--empty'}`}
          style={mapStyle}
        >
          <div className="orb-journey__layer orb-journey__sky" />
          {picture && (
            <img
              className="orb-journey__layer orb-journey__picture"
              src={picture}
              alt=""
              decoding="async"
              onError={onPictureError}
            />
          )}
          <AtmosphericOverlay color={config.atmosphereColor} />
          <VignetteOverlay />
          <div ref={weatherRef} className="orb-journey__weather" aria-hidden="true" />
          <div className="orb-journey__fade" />
          <div ref={trailsRef} className="orb-journey__trails" aria-hidden="true" />
          <canvas ref={cometRef} className="orb-journey__effect orb-journey__effect--under" aria-hidden="true" hidden />
          {mapLevels.map((level, _, all) => {
            // A hidden level draws nothing, yet it stays in `all`, the list searched for the
            // summit further down.
            if (level.state === NodeState.hidden) return null;
            const s = nodeSizeOf(level);
            const alpha = depthAlpha(level.y);
            // `x` and `y` are fractions of the picture, with `y` growing downwards. On a picture
            // 400 wide and 2000 high, a level at 0.5, 0.25 has its centre 200 px from the left and
            // 500 px below the top margin. A node of size 60 is then placed with its left edge at
            // 170.
            const cx = level.x * W;
            const cy = MAP_TOP_SPACE + level.y * H;
            // Either source is enough: a count without known learners, or learners listed while
            // the count is zero.
            const stack = level.userCount >= 1 || level.recentUsers.length > 0;
            // The active level gets a chip and a "here" tag through its node instead, and the
            // summit has no callout.
            const callout = level.state === NodeState.completed || level.state === NodeState.locked;
            // The key is the level's number, so a refresh patches the existing elements instead of
            // replacing them. While `levelsShown` is false the wrapper is `inert`: the nodes stay
            // mounted but take no taps or focus. The ref callback is a new function on each
            // render, so `setNode` must cope with null followed by the same element. For other
            // states than active the spread adds no props. The learners' stack is centred under
            // the node, starting 6 px below its edge, or 36 px below the centre for a size of 60.
            return (
              <div key={level.number} className="orb-journey__level" inert={!levelsShown}>
                <button
                  type="button"
                  ref={(el) => setNode(level.number, el)}
                  className="orb-journey__node"
                  data-state={level.state}
                  data-testid="journey-node"
                  style={{ left: cx - s / 2, top: cy - s / 2, width: s, height: s, opacity: alpha }}
                  onClick={() => tapLevel(level)}
                >
                  <JourneyNodeWidget
                    level={level}
                    size={s}
                    config={config}
                    {...(level.state === NodeState.active && {
                      chip: chipPlacement(level, W, s),
                      hereLean: hereTagLean(
                        level,
                        s,
                        all.find((l) => l.state === NodeState.summit),
                        W,
                        H,
                      ),
                    })}
                  />
                </button>
                {callout && (
                  <LevelLabelCallout
                    level={level}
                    accentColor={config.completedColor}
                    opacity={alpha}
                    style={{ top: cy - 14, ...calloutPlacement(level, W, s) }}
                  />
                )}
                {stack && (
                  <div
                    className="orb-journey__stack"
                    style={{
                      left: cx - stackLayoutOf(level).width / 2,
                      top: cy + s / 2 + 6,
                      opacity: level.state === NodeState.locked ? 0.7 : 1,
                    }}
                  >
                    <UserCountStack level={level} onTap={() => tapLearners(level)} />
                  </div>
                )}
              </div>
            );
          })}
          <canvas ref={burstsRef} className="orb-journey__effect orb-journey__effect--over" aria-hidden="true" hidden />
        </div>
      </div>
      <JourneyTopHud onBack={back} />
      <JourneyBottomHud levels={levels} config={config} />
      {loading && (
        <div className="orb-journey__loading" data-testid="journey-loading">
          <CustomLoadingProgress color="var(--app-color-white)" />
        </div>
      )}
    </IonPage>
  );
}
