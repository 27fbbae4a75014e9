// The day's activities in the server's order, then the fixed habit and goals tiles.
import type { Program } from '@core/models/programs_model';
import { openGoalsHabit } from '@features/goals_habit';
import { componentKindOf } from '@shell/activity/component_kinds';
import { ComponentSource } from '@shell/activity/component_source';
import { AppLocalizations } from '@l10n/app_localizations';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import checkIcon from '../../../../../assets/icons/common/check.svg';
import pendingIcon from '../../../../../assets/icons/common/pending.svg';
import groupIcon from '../../../../../assets/icons/feature/group.svg';
import habitIcon from '../../../../../assets/icons/feature/habit.svg';
import goalIcon from '../../../../../assets/icons/feature/goal.svg';
import type { BuilderComponentGroup, BuilderContentModel } from '../../model/builder/builder_content_model';
import { mergeContentRows } from '../../model/builder/content_rows';
import { openComponent, openGroup } from '../helper/open_component';
import './content_main_list.css';

/**
 * Turns a day's content into a column of tappable rows. ContentMainList merges groups and
 * components, leaves out components of an unknown kind, then appends the habit and goals tiles
 * when the content carries actions for them. Everything is drawn by ContentItem, groups by way of
 * ContentGroupTile. Missing ids become 0, and a tap on a group or component leads on only when the
 * day is accessible and both the program and day ids are above 0.
 */
export interface ContentItemProps {
  readonly iconAsset: string;
  readonly statusIconAsset?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly actionLabel?: string;
  readonly iconBackground: string;
  readonly accentColor?: string;
  readonly isCompleted: boolean;
  readonly isLocked: boolean;
  /** Given the row's place on screen. */
  readonly onTap: (row: DOMRect) => void;
  readonly testId?: string;
}

/** One row: an icon square, title and subtitle, and an action pill or a status icon. */
export function ContentItem(props: ContentItemProps) {
  const { iconAsset, statusIconAsset, title, subtitle, actionLabel, iconBackground, accentColor } = props;
  // Muting only sets the data attribute: a completed row still takes taps, because the button is
  // disabled by isLocked alone.
  const muted = props.isCompleted || props.isLocked;
  return (
    <button
      type="button"
      className="orb-content-item"
      data-muted={muted}
      data-testid={props.testId}
      disabled={props.isLocked}
      aria-disabled={props.isLocked}
      onClick={(e) => props.onTap(e.currentTarget.getBoundingClientRect())}
    >
      <span className="orb-content-item__icon" style={{ background: iconBackground }}>
        {iconAsset === '' ? null : <SvgAssetIcon src={iconAsset} size={20} color="var(--app-color-text)" />}
      </span>
      <span className="orb-content-item__text">
        <span className="orb-content-item__title">{title}</span>
        {subtitle !== '' && <span className="orb-content-item__subtitle">{subtitle}</span>}
      </span>
      {actionLabel !== undefined ? (
        <span className="orb-content-item__pill" style={{ background: iconBackground, color: accentColor }}>
          {actionLabel}
        </span>
      ) : (
        <span className="orb-content-item__status">
          {statusIconAsset ? (
            <SvgAssetIcon
              src={statusIconAsset}
              size={24}
              color={props.isCompleted ? 'var(--app-color-done)' : 'var(--app-color-content-muted)'}
            />
          ) : null}
        </span>
      )}
    </button>
  );
}

export function ContentGroupTile({
  group,
  isLocked,
  onTap,
}: {
  group: BuilderComponentGroup;
  isLocked: boolean;
  onTap: (tile: DOMRect) => void;
}) {
  const t = AppLocalizations.of();
  const total = group.totalProgress?.totalAvailable ?? 0;
  // With 2 of 5 done the text is built from 2 and 5; with no progress record, or a total of 0, it
  // is empty and ContentItem leaves the subtitle out.
  const subtitle = total < 1 ? '' : t.contentGroupProgress(group.totalProgress?.completedCount ?? 0, total);
  return (
    <ContentItem
      iconAsset={groupIcon}
      statusIconAsset={statusIcon(group.isCompleted)}
      title={group.title?.trim() ?? ''}
      subtitle={subtitle}
      iconBackground="var(--app-color-primary-pale)"
      isCompleted={group.isCompleted === true}
      isLocked={isLocked}
      onTap={onTap}
      testId={`group-${group.id}`}
    />
  );
}

/**
 * Three states, hence the strict comparisons: done gives the check, explicitly not done gives the
 * pending icon, and an unreported state gives no icon at all.
 */
function statusIcon(isCompleted: boolean | undefined): string | undefined {
  if (isCompleted === true) return checkIcon;
  if (isCompleted === false) return pendingIcon;
  return undefined;
}

export interface ContentMainListProps {
  readonly content: BuilderContentModel;
  readonly program?: Program | null;
  readonly contentId?: number;
  readonly accessible?: boolean;
  readonly restrictionReason?: string;
}

/** The fixed tiles in their order: habits, then goals; each opens its tab of goals and habits. */
const staticTiles = (t: AppLocalizations) =>
  [
    {
      kind: 'habit',
      icon: habitIcon,
      title: t.contentBuildHabit,
      subtitle: t.contentAppreciateTeam,
      action: t.contentMark,
      background: 'var(--app-color-kind-violet)',
      accent: 'var(--app-color-kind-violet-accent)',
      tab: 1,
    },
    {
      kind: 'goals',
      icon: goalIcon,
      title: t.contentGoalReminder,
      subtitle: t.contentGoalReminderSet,
      action: t.contentView,
      background: 'var(--app-color-kind-teal)',
      accent: 'var(--app-color-kind-teal-accent)',
      tab: 0,
    },
  ] as const;

/**
 * True when an action of this kind has at least one id. The stored type is trimmed and lowercased,
 * so " Habit " with ids [3] matches 'habit', while the same type with an empty id list does not.
 * The kind passed in must already be lowercase.
 */
const hasAction = (content: BuilderContentModel, kind: string) =>
  (content.staticActions ?? []).some((a) => (a.type ?? '').trim().toLowerCase() === kind && (a.ids?.length ?? 0) > 0);

export function ContentMainList({ content, program, contentId, accessible, restrictionReason }: ContentMainListProps) {
  const t = AppLocalizations.of();
  // The content's own id wins over the prop. The 0 at the end means no id and keeps canOpen false.
  const dayId = content.contentId ?? contentId ?? 0;
  const programId = program?.programId ?? 0;
  // Only an explicit true unlocks; a missing flag counts as locked.
  const isLocked = accessible !== true;
  // Separate from isLocked: an accessible day without a program has programId 0, so its rows are
  // drawn enabled but their taps do nothing.
  const canOpen = !isLocked && programId > 0 && dayId > 0;

  // flatMap lets a row yield no element, which is how components of unknown kind drop out without
  // leaving a gap.
  const rows = mergeContentRows(content).flatMap((row) => {
    if (row.kind === 'group') {
      const group = row.group;
      return [
        <ContentGroupTile
          key={`group-${group.id}`}
          group={group}
          isLocked={isLocked}
          onTap={(tile) => {
            if (canOpen) void openGroup({ programId, contentId: dayId, program, groupId: group.id ?? 0, origin: tile });
          }}
        />,
      ];
    }
    const { component, index } = row;
    const kind = componentKindOf(component.type);
    if (!kind) return [];
    const presentation = kind.presentation;
    // The || matters here: a title of only spaces trims to '' and must also fall back, which ??
    // would not do. The subtitle below follows the same rule.
    const title = component.title?.trim() || presentation.fallbackTitle(t);
    const fallbackSubtitle =
      presentation.fallbackSubtitle?.(t, { estimatedReadTime: content.estimatedReadTime ?? 0 }) ?? '';
    // A kind with an action label shows a pill in place of the status icon, so the icon is worked
    // out only when this is undefined.
    const actionLabel = presentation.actionLabel?.(t);
    // The index keeps keys apart when two components share a kind and an id, or have no id.
    const key = `${kind.apiName}-${component.id}-${index}`;
    return [
      <ContentItem
        key={key}
        testId={`component-${key}`}
        iconAsset={presentation.iconAsset}
        statusIconAsset={actionLabel === undefined ? statusIcon(component.isCompleted) : undefined}
        title={title}
        subtitle={component.subtitle?.trim() || fallbackSubtitle}
        actionLabel={actionLabel}
        iconBackground={presentation.background}
        accentColor={presentation.accentColor}
        isCompleted={component.isCompleted === true}
        isLocked={isLocked}
        onTap={() => {
          if (!canOpen) return;
          // The source carries the day, the row's index and the program; the same index goes to
          // openComponent, so the two must stay equal.
          const source = ComponentSource.forComponent(component, dayId, index, programId);
          void openComponent({ program, source, sourceIndex: index });
        }}
      />,
    ];
  });

  // The fixed tiles are passed isLocked={false} and stay enabled on a locked day, so the access
  // check has to be made here. The day id plays no part, which is why canOpen is not used.
  const openGoalsTab = (tab: number) => {
    if (accessible !== true) return;
    void openGoalsHabit({ initialTabIndex: tab, programId });
  };
  // Pushed after the merged rows, so the fixed tiles come last whatever the content holds.
  for (const tile of staticTiles(t)) {
    if (!hasAction(content, tile.kind)) continue;
    rows.push(
      <ContentItem
        key={`static-${tile.kind}`}
        testId={`static-${tile.kind}`}
        iconAsset={tile.icon}
        statusIconAsset={checkIcon}
        title={tile.title}
        subtitle={tile.subtitle}
        actionLabel={tile.action}
        iconBackground={tile.background}
        accentColor={tile.accent}
        isCompleted={false}
        isLocked={false}
        onTap={() => openGoalsTab(tile.tab)}
      />,
    );
  }
  // Checked after the tiles are added: a day with no components but a habit action still shows a
  // list. When nothing is left, this returns before the restriction reason is drawn.
  if (rows.length === 0) {
    return <div className="orb-content-list__empty">{t.contentNoActivities}</div>;
  }
  // A locked day's rows take no taps; the server's reason says why.
  const reason = isLocked ? restrictionReason?.trim() : undefined;
  return (
    <div className="orb-content-list" data-testid="content-main-list">
      {reason ? <p className="orb-content-list__reason">{reason}</p> : null}
      {rows}
    </div>
  );
}
