// Texts of the leaderboards, the team members sheet, the reward badges and the score board.
export interface LeaderboardTexts {
  leaderboardTitle: string;
  leaderboardMyScoreboard: string;
  leaderboardIndividual: string;
  leaderboardTeam: string;
  leaderboardYou: string;
  /**
   * A placeholder for a missing value. The English text is a single hyphen, so the space is not
   * left blank.
   */
  leaderboardNone: string;
  leaderboardPoints(points: number): string;
  /**
   * Both values go into one text, so a translation can change their order or the brackets around
   * the team name.
   */
  leaderboardPointsWithTeam(points: number, team: string): string;
  /**
   * The English values of this and the next key contain a line break, which fixes where the label
   * splits. Code that compares or measures these labels has to allow for it.
   */
  leaderboardParticipantsBox: string;
  leaderboardAchievableBox: string;
  leaderboardViewRewards: string;
  leaderboardNoTeams: string;
  leaderboardTeamLine(points: number, members: number): string;
  /**
   * A fixed text for an empty team, with its zero written into the wording rather than passed in.
   */
  leaderboardNoMembers: string;
  leaderboardScore: string;

  rewardsTitle: string;
  rewardsNoneConfigured: string;
  rewardsNoReward: string;

  scoreBoardTitle: string;
  scoreBoardParticipant: string;
  scoreBoardActions: string;
  scoreBoardCompletedUntilToday: string;
  scoreBoardHighest(highest: number): string;
  scoreBoardAssessment: string;
  scoreBoardYourScoreUntilToday: string;
  /**
   * Takes a plain score. scoreBoardLearningBest is the variant for percentages, and picking the
   * wrong one adds or drops the percent sign.
   */
  scoreBoardBest(best: number): string;
  scoreBoardLearningBest(best: number): string;
  /**
   * The singular has its own key, and scoreBoardPerfectScorers does not check for 1. The caller
   * therefore chooses: this text for one person, the function for larger numbers. The two "ahead"
   * texts work the same way.
   */
  scoreBoardOnePerfectScorer: string;
  scoreBoardPerfectScorers(n: number): string;
  scoreBoardOnePersonAhead: string;
  scoreBoardPeopleAhead(n: number): string;
  /**
   * The spaces around the bullet are part of the value, so parts can be joined with it directly.
   * Trimming it would close the gaps.
   */
  scoreBoardSeparator: string;
  scoreBoardJoinedOn(date: string): string;
  /**
   * The position is printed as given, so it counts from 1.
   */
  scoreBoardRank(position: number, total: number): string;
  scoreBoardCurrentProgress: string;
  scoreBoardOverallProgress: string;
  scoreBoardOverallScore: string;
  scoreBoardBestScore: string;
  /**
   * In English this and the next label end with a space. Trimming them changes the gap before
   * whatever follows.
   */
  scoreBoardLearningEngagement: string;
  scoreBoardLearningEffectiveness: string;
  scoreBoardTasks: string;
  scoreBoardTasksDone(completed: number, total: number): string;
  scoreBoardPercentComplete(percent: number): string;
  scoreBoardProofOfWork: string;
  scoreBoardProofOfIntent: string;
  scoreBoardProofOfAction: string;
  scoreBoardGeneral: string;
}

export const enLeaderboard: LeaderboardTexts = {
  leaderboardTitle: 'Leaderboard',
  leaderboardMyScoreboard: 'My Scoreboard',
  leaderboardIndividual: 'Individual',
  leaderboardTeam: 'Team',
  leaderboardYou: 'You',
  leaderboardNone: '-',
  // Uses a capital P, while leaderboardPointsWithTeam uses a lower-case one, so the two outputs
  // differ beyond the team name: 120 gives "120 Points".
  leaderboardPoints: (points) => `${points} Points`,
  leaderboardPointsWithTeam: (points, team) => `${points} points (${team})`,
  leaderboardParticipantsBox: 'Number of \nParticipants',
  leaderboardAchievableBox: 'Achievable \nPoints',
  leaderboardViewRewards: 'View\nRewards',
  leaderboardNoTeams: 'No teams found',
  // Points come before members, and both are numbers, so the compiler cannot catch swapped
  // arguments. (120, 4) gives "120 points", a spaced bullet, then "4 members".
  leaderboardTeamLine: (points, members) => `${points} points  •  ${members} members`,
  leaderboardNoMembers: '0 members',
  leaderboardScore: 'Score',

  rewardsTitle: 'Rewards',
  rewardsNoneConfigured: 'No rewards configured',
  rewardsNoReward: 'No Reward',

  scoreBoardTitle: 'Scoreboard',
  scoreBoardParticipant: 'Participant',
  scoreBoardActions: 'Actions',
  scoreBoardCompletedUntilToday: 'Completed until today',
  scoreBoardHighest: (highest) => `Highest: ${highest}`,
  scoreBoardAssessment: 'Assessment',
  scoreBoardYourScoreUntilToday: 'Your Score until today',
  scoreBoardBest: (best) => `Best: ${best}`,
  // The percent sign is added here, so 85 gives "Best: 85%" and the caller passes no sign.
  scoreBoardLearningBest: (best) => `Best: ${best}%`,
  scoreBoardOnePerfectScorer: '1 person got everything right',
  scoreBoardPerfectScorers: (n) => `${n} people got everything right`,
  scoreBoardOnePersonAhead: '1 person ahead',
  scoreBoardPeopleAhead: (n) => `${n} people ahead`,
  scoreBoardSeparator: '   •   ',
  scoreBoardJoinedOn: (date) => `Joined on ${date}`,
  // (3, 40) gives "Rank 3 of 40 people"; the position must come first.
  scoreBoardRank: (position, total) => `Rank ${position} of ${total} people`,
  scoreBoardCurrentProgress: 'Current Progress',
  scoreBoardOverallProgress: 'Overall Progress',
  scoreBoardOverallScore: 'Overall Score',
  scoreBoardBestScore: 'You have the best score',
  scoreBoardLearningEngagement: 'Learning Engagement ',
  scoreBoardLearningEffectiveness: 'Learning Effectiveness ',
  scoreBoardTasks: 'Tasks',
  // (4, 6) gives "4 of 6 tasks done until today". Neither number is checked against the other.
  scoreBoardTasksDone: (completed, total) => `${completed} of ${total} tasks done until today`,
  // The value is already a percentage, not a fraction: 75 gives "75% complete", while 0.75 would
  // show as "0.75% complete".
  scoreBoardPercentComplete: (percent) => `${percent}% complete`,
  scoreBoardProofOfWork: 'Proof of Work (PoW)',
  scoreBoardProofOfIntent: 'Proof of Intent (PoI)',
  scoreBoardProofOfAction: 'Proof of Action (PoA)',
  scoreBoardGeneral: 'General',
};
