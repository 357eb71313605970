/* global jest */
// A stand-in for expo-video's player and view under Jest: players record play and pause, take
// events a test emits, and are kept in `__players` (newest last); the view is a plain View whose
// reference offers the full-screen calls, kept in `__views`.
const React = require('react');
const { View } = require('react-native');

const players = [];
const views = [];

class FakeVideoPlayer {
  constructor(source) {
    this.source = source;
    this.playing = false;
    this.loop = false;
    this.muted = false;
    this.volume = 1;
    this.currentTime = 0;
    this.listeners = new Map();
    this.play = jest.fn(() => {
      this.playing = true;
    });
    this.pause = jest.fn(() => {
      this.playing = false;
    });
    this.release = jest.fn();
  }

  addListener(name, listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  emit(name, payload) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
}

const useVideoPlayer = (source, setup) => {
  const key = JSON.stringify(source ?? null);
  return React.useMemo(() => {
    const player = new FakeVideoPlayer(source);
    setup?.(player);
    players.push(player);
    return player;
    // The real hook makes a new player when the source changes, and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
};

function VideoView({ ref, player: _player, onFullscreenExit, ...props }) {
  const handle = React.useMemo(() => {
    const made = {
      enterFullscreen: jest.fn(async () => undefined),
      exitFullscreen: jest.fn(async () => onFullscreenExit?.()),
    };
    views.push(made);
    return made;
  }, [onFullscreenExit]);
  React.useImperativeHandle(ref, () => handle, [handle]);
  return React.createElement(View, { ...props, onFullscreenExit });
}

module.exports = {
  __esModule: true,
  useVideoPlayer,
  VideoView,
  __players: players,
  __views: views,
  FakeVideoPlayer,
};
