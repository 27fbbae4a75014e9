// The leaderboard feature's public surface: the only file other folders import.
export { leaderboardManifest } from './manifest';
export { openLeaderBoard, openScoreBoard } from './pages';
