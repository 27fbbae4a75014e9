// The viewer's pages for components without a page of their own: a resource component lists
// its links in place; a meeting (or any other such kind) offers a button that opens its sheet.
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { useContainer, useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { afterFrame } from '@shared/ui/after_frame';
import { useMountedRef } from '@shared/ui/use_mounted';
import { builderResourceControllerProvider } from '../../controller/builder_meeting_resource_controllers';
import { BuilderComponentType, type BuilderComponent } from '../../model/builder/builder_content_model';
import type { ComponentSource } from '../../model/builder/component_source';
import { ContentComponentPresentation } from '../helper/content_component_presentation';
import { openMeetingSheet, openResourcesSheet } from '../helper/content_sheet_loaders';
import { ContentResourceRow } from '../widget/content_sheets';
import './group_sheet_cards.css';

export function LazySheetCard(props: {
  component: BuilderComponent;
  type: BuilderComponentType;
  source: ComponentSource;
  contentDate?: string;
}) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const [opening, setOpening] = useState(false);
  const openingRef = useRef(false);
  const subtitle = props.component.subtitle?.trim() ?? '';
  const label = ContentComponentPresentation.of(props.type)?.actionLabel?.(t) ?? t.contentView;

  const open = async () => {
    if (openingRef.current) return;
    openingRef.current = true;
    setOpening(true);
    const isMounted = () => mounted.current;
    try {
      if (props.type.name === 'meeting') {
        await openMeetingSheet(container, props.contentDate, props.source, isMounted);
      } else {
        await openResourcesSheet(container, props.source, isMounted);
      }
    } finally {
      openingRef.current = false;
      if (mounted.current) setOpening(false);
    }
  };

  return (
    <div className="orb-group-sheet-card" data-testid="group-lazy-sheet-card">
      {subtitle !== '' ? <p className="orb-group-sheet-card__subtitle">{subtitle}</p> : null}
      <button
        type="button"
        className="orb-group-sheet-card__button"
        disabled={opening}
        aria-busy={opening || undefined}
        aria-label={label}
        onClick={() => void open()}
      >
        {opening ? <IonSpinner name="circular" className="orb-group-sheet-card__spinner" /> : label}
      </button>
    </div>
  );
}

export function GroupResourcesCard({ component, source }: { component: BuilderComponent; source: ComponentSource }) {
  const t = AppLocalizations.of();
  const provider = builderResourceControllerProvider(source);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const mounted = useMountedRef();
  useEffect(() => afterFrame(() => mounted.current && void controller.load()), [controller, mounted]);

  const resources = state.kind === 'success' ? state.resources : [];
  const subtitle = component.subtitle?.trim() ?? '';
  let body;
  if (state.kind === 'loading') {
    body = (
      <div className="orb-group-resources__skeleton" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
    );
  } else if (state.kind === 'error' || resources.length === 0) {
    const message = state.kind === 'error' ? state.error.trim() || t.sheetNoResources : t.sheetNoResources;
    body = (
      <div className="orb-group-resources__message">
        <p>{message}</p>
        {state.kind === 'error' ? (
          <button type="button" className="orb-group-resources__retry" onClick={() => void controller.load()}>
            {t.sheetRetry}
          </button>
        ) : null}
      </div>
    );
  } else {
    body = (
      <div className="orb-group-resources__list">
        {resources.map((r, i) => (
          <div
            key={r.id ?? `row-${i}`}
            className="orb-group-resources__item"
            style={{ animationDuration: `${260 + 60 * Math.min(i, 6)}ms` }}
          >
            <ContentResourceRow resource={r} />
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className="orb-group-resources" data-testid="group-resources-card">
      {subtitle !== '' || resources.length > 0 ? (
        <div className="orb-group-resources__heading">
          <span className="orb-group-resources__subtitle">{subtitle}</span>
          {resources.length > 0 ? (
            <span
              className="orb-group-resources__count"
              style={{ background: ContentComponentPresentation.of(BuilderComponentType.resource)?.background }}
            >
              {t.sheetResourceCount(resources.length)}
            </span>
          ) : null}
        </div>
      ) : null}
      {body}
    </div>
  );
}

/** The viewer's page of a component that has none of its own. */
export function pagelessComponentPage(
  component: BuilderComponent,
  type: BuilderComponentType,
  source: ComponentSource,
  contentDate: string | undefined,
) {
  return type.name === 'resource' ? (
    <GroupResourcesCard key={`resources-${source.componentId}`} component={component} source={source} />
  ) : (
    <LazySheetCard
      key={`lazy-${source.componentId}`}
      component={component}
      type={type}
      source={source}
      contentDate={contentDate}
    />
  );
}
