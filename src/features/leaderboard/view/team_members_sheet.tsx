// The members of one team, by score, in a bottom sheet over the leaderboard. It loads nothing.
import { useState } from 'react';
import { showOverlay } from '@core/navigation/overlay_host';
import { AppLocalizations } from '@l10n/app_localizations';
import { openImagePreview } from '@shared/ui/image_preview_page';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import type { LeaderboardTeam, TeamMember } from '../model/team_leaderboard_model';
import { initialsOf, memberHeroTag, membersByScore, pictureOf } from '../util/leaderboard_rules';

/**
 * The fallbacks use ??, so a rank of 0 would be printed and only a missing one gives the
 * placeholder text. The member count is that of the list below, whereas the row on the team tab
 * prints the team's teamSize.
 */
function Header({ team, isMe, memberCount }: { team: LeaderboardTeam; isMe: boolean; memberCount: number }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-members__header">
      <span className="orb-members__rank">{team.rank ?? t.leaderboardNone}</span>
      <div className="orb-members__header-texts">
        <div className="orb-members__title">
          <span className="orb-members__name">{team.teamName ?? t.leaderboardNone}</span>
          {isMe && <span className="orb-members__you">{t.leaderboardYou}</span>}
        </div>
        <div className="orb-members__points">{t.leaderboardTeamLine(team.teamPoint ?? 0, memberCount)}</div>
      </div>
    </div>
  );
}

/**
 * Without a picture this is a plain span, as there is nothing to open; with one it is a button
 * that leads to the preview. The image is mounted at once but transparent, since it has to be in
 * the page for its load event to arrive and swap it for the initials.
 */
function Avatar({ member, position }: { member: TeamMember; position: number }) {
  const picture = pictureOf(member.profilePic);
  // The element and openImagePreview must carry the same tag, so it is worked out once and used in
  // both.
  const heroTag = memberHeroTag(member, position);
  // Holds the address that has loaded and not a flag. The rows are keyed by index, so this avatar
  // may be given another member; the old address then no longer matches and the initials return
  // until the new picture is in.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const initials = <span className="orb-members__initials">{initialsOf(member.name)}</span>;
  // This early return has to stay below useState, because hooks must run in the same order on
  // every render.
  if (!picture) {
    return (
      <span className="orb-members__avatar" data-hero-tag={heroTag}>
        {initials}
      </span>
    );
  }
  // The initials stand in while the picture loads and when it cannot be loaded.
  return (
    <button
      type="button"
      className="orb-members__avatar"
      data-hero-tag={heroTag}
      aria-label={member.name ?? ''}
      onClick={() => openImagePreview({ imageUrl: picture, heroTag })}
    >
      {loaded !== picture && initials}
      <img
        src={picture}
        alt=""
        style={loaded === picture ? undefined : { opacity: 0 }}
        onLoad={() => setLoaded(picture)}
        onError={() => setLoaded(undefined)}
      />
    </button>
  );
}

/**
 * The position is the place in the sorted list, not a field of the member. A missing score is
 * shown as 0.
 */
function MemberRow({ member, position }: { member: TeamMember; position: number }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-members__row" data-testid="team-member">
      <span className="orb-members__position">{position}</span>
      <Avatar member={member} position={position} />
      <span className="orb-members__member-name">{member.name ?? t.leaderboardNone}</span>
      <span className="orb-members__score">
        <b>{member.score ?? 0}</b>
        <small>{t.leaderboardScore}</small>
      </span>
    </div>
  );
}

export function TeamMembersSheet({ team }: { team: LeaderboardTeam }) {
  const t = AppLocalizations.of();
  // The one sorted list gives the count in the header, the rows and their numbering. Position is
  // index + 1, so two members with equal scores still get different numbers, such as 2 and 3.
  const members = membersByScore(team);
  return (
    <div className="orb-members" role="dialog" data-testid="team-members-sheet">
      <div className="orb-members__handle" />
      <Header team={team} isMe={team.me === true} memberCount={members.length} />
      <div className="orb-members__divider" />
      {members.length > 0 ? (
        <div className="orb-members__list">
          {members.map((member, index) => (
            <MemberRow key={index} member={member} position={index + 1} />
          ))}
        </div>
      ) : (
        <div className="orb-members__empty">{t.leaderboardNoMembers}</div>
      )}
      <div className="orb-members__bottom" />
    </div>
  );
}

/** Opens the sheet of `team`; completes when it is closed. */
TeamMembersSheet.show = async (team: LeaderboardTeam): Promise<void> => {
  // The sheet has no close button of its own: the close function from showOverlay is reached
  // through SheetBarrier alone. The team is captured at the call, so an open sheet goes on drawing
  // that object even if the board behind it reloads.
  await showOverlay<void>((close) => (
    <SheetBarrier onClose={() => close()}>
      <TeamMembersSheet team={team} />
    </SheetBarrier>
  ));
};
