/*
 * Lists the templates of one program for either goals or habits and hands the chosen one to the
 * matching form. Showing the page makes the controller load; the watched state then passes through
 * `LoadableView`, which draws the rows once there is data. `type` runs through all of it: it
 * selects what is loaded, the icon, the page title and the form that a tap pushes.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import goalIcon from '../../../../assets/icons/feature/goal.svg';
import habitIcon from '../../../../assets/icons/feature/habit.svg';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { useLoadOnShow } from '@shared/ui/use_load_on_show';
import { LoadableView } from '@shared/widgets/loadable_view';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { templateControllerProvider } from '../controller/template_controller';
import type { TemplateModel, TemplateType } from '../model/template_model';
import { CreateGoal } from './create_goal';
import { CreateHabit } from './create_habit';
import './list_views.css';

export interface TemplateListPageProps {
  programId: number;
  type: TemplateType;
}

/** The program's ready-made goals or habits; a tap opens the form prefilled as a new record. */
export function TemplateListPage({ programId, type }: TemplateListPageProps) {
  const t = AppLocalizations.of();
  // This provider takes no key, so goals and habits share one state. The program and the type
  // reach it only as arguments of `loadTemplates`.
  const state = useWatch(templateControllerProvider);
  const controller = useNotifier(templateControllerProvider);

  // The three dependencies are what the load is made from; with `type` left out, a change from
  // goals to habits would keep the old templates.
  useLoadOnShow(() => controller.loadTemplates(programId, type), [controller, programId, type]);

  // The template's id is not passed on: the form creates a new record.
  const onTemplateTap = (template: TemplateModel) => {
    // Only these two fields travel to the form; anything else a template holds is dropped here.
    const prefill = { title: template.title, description: template.description };
    void NavigationService.push(
      page(() =>
        type === 'goal' ? (
          <CreateGoal programId={programId} goal={prefill} fromTemplate />
        ) : (
          <CreateHabit programId={programId} habit={prefill} fromTemplate />
        ),
      ),
    );
  };

  // A missing template list is drawn as no rows. A template without an id is keyed by its position
  // with an "i" in front, so the fourth becomes "i3" and cannot clash with a template whose id is
  // 3.
  const body = (
    <LoadableView state={state} centreClassName="orb-gh-centre" spinner={<IonSpinner name="crescent" />}>
      {(s) =>
        (s.templateListModel.templates ?? []).map((template, i) => (
          <button
            key={template.id ?? `i${i}`}
            type="button"
            className="orb-gh-template"
            onClick={() => onTemplateTap(template)}
          >
            <span className="orb-gh-template__icon">
              <SvgAssetIcon src={type === 'goal' ? goalIcon : habitIcon} size={22} color="var(--app-color-primary)" />
            </span>
            <span className="orb-gh-template__texts">
              <span className="orb-gh-template__title">{template.title ?? ''}</span>
              <span className="orb-gh-template__description">{template.description ?? ''}</span>
            </span>
            <IonIcon icon={chevronForward} className="orb-gh-template__arrow" aria-hidden="true" />
          </button>
        ))
      }
    </LoadableView>
  );
  return (
    <IonPage data-testid="template-list">
      <PageAppBar title={type === 'goal' ? t.goalTemplatesTitle : t.habitTemplatesTitle} />
      <IonContent className="ion-padding">{body}</IonContent>
    </IonPage>
  );
}
