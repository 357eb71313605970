import type { VideoPlayer } from 'expo-video';

// Other apps' audio follows the live players' audio mixing mode: lowered while a player ducks it,
// mixed at its own level otherwise.
const players = new Set<VideoPlayer>();
let othersDucked = false;

const modeOf = (ducked: boolean) => (ducked ? 'duckOthers' : 'mixWithOthers');

export const trackPlayer = (player: VideoPlayer): (() => void) => {
  player.audioMixingMode = modeOf(othersDucked);
  players.add(player);
  return () => {
    players.delete(player);
  };
};

// Resolves once every live player has the new mode; a player that refuses it rejects the call.
export const setOthersDucked = async (ducked: boolean): Promise<void> => {
  othersDucked = ducked;
  for (const player of players) player.audioMixingMode = modeOf(ducked);
};

export const othersAreDucked = (): boolean => othersDucked;
