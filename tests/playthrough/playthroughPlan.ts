/** The run that `npm run playthrough` and the test share: how far, and where the reload falls. */
export const PLAYTHROUGH = {
  lastMission: 6,
  restartIn: { missionId: 4, afterSeconds: 4 },
  secondsPerMission: 300,
  seed: 1,
} as const;
