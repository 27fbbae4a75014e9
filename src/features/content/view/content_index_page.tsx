// The day screen: one day or module of a program with the strip of its days, the day's
// progress, its activities and its rating. It reloads quietly when a page above it closes,
// re-reads the strip once a day turns complete (a day that waited for it may open), and offers
// the rating prompt once when the day turns complete unrated, above whatever page is open.
import { IonContent, IonPage, IonProgressBar, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { Program } from '@core/models/programs_model';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { OopsError } from '@shared/widgets/oops_error';
import type { ContentHeaderModel } from '../model/builder/builder_content_model';
import { ContentHeaderCarousel } from './widget/content_header_list';
import { ContentMainList } from './widget/content_main_list';
import { ContentProgressCard, ContentProgressCardSkeleton } from './widget/content_progress_card';
import { ContentRatingCard } from './widget/content_rating_card';
import { useContentIndexModel, type ContentIndexModel } from './use_content_index_model';
import './content_index_page.css';

export interface ContentIndexPageProps {
  /** The journey map and the module list show no strip; the calendar and the program card do. */
  readonly hideHeaderStrip: boolean;
  readonly contentId?: number;
  readonly program?: Program | null;
  /** The headers the caller already shows; the program card passes none. */
  readonly headers?: readonly ContentHeaderModel[];
}

export function ContentIndexPage({ hideHeaderStrip, ...input }: ContentIndexPageProps) {
  return (
    <ContentIndexView hideHeaderStrip={hideHeaderStrip} program={input.program} {...useContentIndexModel(input)} />
  );
}

interface ContentIndexViewProps extends ContentIndexModel {
  readonly hideHeaderStrip: boolean;
  readonly program?: Program | null;
}

function ContentIndexView({
  hideHeaderStrip,
  program,
  state,
  strip,
  stripElement,
  effectiveContentId,
  accessible,
  busy,
  showProgressSkeleton,
  rating,
  setRating,
  ratingComment,
  submitRatingFeedback,
  selectHeaderIndex,
  handleRefresh,
  totalOf,
  completedOf,
}: ContentIndexViewProps) {
  const t = AppLocalizations.of();

  let body;
  switch (state.kind) {
    case 'loading':
      body = (
        <>
          <ContentProgressCardSkeleton />
          <div className="orb-content-index__spinner">
            <CustomLoadingProgress />
          </div>
        </>
      );
      break;
    case 'error':
      body = <OopsError errorText={state.error} />;
      break;
    case 'success':
      body = (
        <>
          {showProgressSkeleton ? (
            <ContentProgressCardSkeleton />
          ) : (
            <ContentProgressCard
              headers={strip.headers}
              selectedIndex={strip.selectedIndex}
              content={state.content}
              programTimezone={program?.programTimezone ?? state.content.programTimezone}
              onCompletePrevious={
                strip.selectedIndex > 0 ? () => selectHeaderIndex(strip.selectedIndex - 1) : undefined
              }
            />
          )}
          <h2 className="orb-content-index__heading">{t.contentTodaysActivities}</h2>
          <ContentMainList
            content={state.content}
            program={program}
            contentId={effectiveContentId}
            accessible={accessible}
            restrictionReason={state.content.restrictionReason}
          />
          {accessible && (
            <ContentRatingCard
              rating={rating}
              onSubmit={submitRatingFeedback}
              onRatingChanged={setRating}
              comment={ratingComment}
            />
          )}
        </>
      );
      break;
  }

  return (
    <IonPage data-testid="content-index-page">
      <PageAppBar title={t.contentLearningJourney} />
      <IonContent className="orb-content-index">
        <IonRefresher
          slot="fixed"
          pullMin={40}
          onIonRefresh={(e) => {
            void handleRefresh().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {!hideHeaderStrip && (
          <ContentHeaderCarousel
            headers={strip.headers}
            selectedIndex={strip.selectedIndex}
            onSelect={selectHeaderIndex}
            totalOf={totalOf}
            completedOf={completedOf}
            controller={stripElement}
          />
        )}
        <div className="orb-content-index__body" data-state={state.kind}>
          {busy && <IonProgressBar type="indeterminate" className="orb-content-index__bar" />}
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
