// The reads of a program's points API: leaderboards, the participant's score board and the
// reward badges. Stateless: every call is a fresh request.
import { ApiService, apiServiceProvider } from '@core/api/api_service';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';
import { requireJsonObject } from '@core/models/json_reader';
import { provider } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import type { RecordCodec } from '@core/models/record_codec';
import {
  IndividualLeaderboardModelCodec,
  type IndividualLeaderboardModel,
} from '../model/individual_leaderboard_model';
import { RewardBadgesModelCodec, type RewardBadgesModel } from '../model/reward_badges_model';
import { ScoreBoardModelCodec, type ScoreBoardModel } from '../model/score_board_model';
import { TeamLeaderboardModelCodec, type TeamLeaderboardModel } from '../model/team_leaderboard_model';

export class LeaderboardRepository {
  constructor(private readonly api: ApiService) {}

  getIndividualLeaderboard(programId: number): Promise<IndividualLeaderboardModel> {
    return this.read(ApiEndpoint.individualLeaderboard(programId), IndividualLeaderboardModelCodec);
  }

  getTeamLeaderboard(programId: number): Promise<TeamLeaderboardModel> {
    return this.read(ApiEndpoint.teamLeaderboard(programId), TeamLeaderboardModelCodec);
  }

  getScoreBoard(programId: number): Promise<ScoreBoardModel> {
    return this.read(ApiEndpoint.scoreBoard(programId), ScoreBoardModelCodec);
  }

  getRewardBadges(programId: number): Promise<RewardBadgesModel> {
    return this.read(ApiEndpoint.leaderboardBadges(programId), RewardBadgesModelCodec);
  }

  // Every failure, a record that fails to read included, reaches the controllers as a
  // RepositoryException with the text to show.
  private read<T extends object>(path: string, codec: RecordCodec<T>): Promise<T> {
    return repositoryCall(
      async () => {
        const body = await this.api.getHttp(path);
        // An empty body is a record with nothing in it.
        return codec.fromJson(requireJsonObject(codec.typeName, isEmptyReply(body) ? {} : body));
      },
      { policy: 'every' },
    );
  }
}

export const leaderboardRepoProvider = provider(function leaderboardRepo(ref) {
  return new LeaderboardRepository(ref.read(apiServiceProvider));
});
