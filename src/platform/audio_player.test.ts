/*
 * Drives HtmlAudioPlayer over an audio element whose play() is spied on, so a test can refuse a
 * single call or fire media events by hand. makePlayer records the state changes of each player
 * and adds it to a shared list, which is emptied and disposed after every test. The first group
 * follows a failed play() through to touches dispatched on the document; the second covers element
 * settings, loading, changes the element makes by itself, and disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer, PlayerState, ReleaseMode, type AudioPlayer } from './audio_player';

/**
 * The player recognises a refusal by the error's name, the second argument here; the message plays
 * no part.
 */
function refusal(): DOMException {
  return new DOMException('play() needs a user gesture', 'NotAllowedError');
}

const players: AudioPlayer[] = [];

function makePlayer(hasActivation?: () => boolean) {
  const element = document.createElement('audio');
  const play = vi.spyOn(element, 'play');
  const player = new HtmlAudioPlayer({ element, hasActivation });
  players.push(player);
  const states: PlayerState[] = [];
  // Only changes arrive here: the initial stopped state is not reported, and a repeat of the
  // current state is dropped.
  void player.onStateChanged((s) => states.push(s));
  return { element, play, player, states };
}

// splice(0) empties the list while handing it over, so no player is carried into the next test. A
// test may dispose its own player, since a second dispose just resolves.
afterEach(async () => {
  // a player left waiting for a touch would otherwise keep listening on the document
  await Promise.all(players.splice(0).map((p) => p.dispose()));
});

const touch = (type: string) => document.dispatchEvent(new Event(type));

describe('HtmlAudioPlayer before the first touch', () => {
  it.each(['pointerdown', 'keydown'])(
    'resolves a refused resume and starts playing at the first %s',
    async (gesture) => {
      const { play, player, states } = makePlayer();
      // Refuses one call only; the play() made at the touch goes through to the element.
      play.mockRejectedValueOnce(refusal());

      await expect(player.resume()).resolves.toBeUndefined();
      expect(player.state).toBe(PlayerState.stopped);
      expect(player.waitingForGesture).toBe(true);

      touch(gesture);
      // The retry's play() settles after the event dispatch has returned, so the state has to be
      // waited for.
      await vi.waitFor(() => expect(player.state).toBe(PlayerState.playing));
      expect(play).toHaveBeenCalledTimes(2);
      expect(states).toEqual([PlayerState.playing]);
      expect(player.waitingForGesture).toBe(false);
    },
  );

  it('retries once: a second refusal waits for the next resume', async () => {
    const { play, player } = makePlayer();
    play.mockRejectedValueOnce(refusal()).mockRejectedValueOnce(refusal());
    await player.resume();
    touch('pointerdown');
    // Must not play again: the two expected calls are the resume and the first touch.
    touch('pointerdown');
    await Promise.resolve();
    expect(play).toHaveBeenCalledTimes(2);
    expect(player.state).toBe(PlayerState.stopped);
    expect(player.waitingForGesture).toBe(false);

    await player.resume(); // the music service asks again
    expect(player.state).toBe(PlayerState.playing);
  });

  it('waits past a touch press the browser does not count until the finger lifts', async () => {
    let active = false;
    // The closure reads the flag at each call, so flipping it between the two events changes the
    // answer.
    const { play, player } = makePlayer(() => active);
    play.mockRejectedValueOnce(refusal());
    await player.resume();

    touch('pointerdown');
    expect(play).toHaveBeenCalledTimes(1);
    active = true;
    touch('pointerup');
    await vi.waitFor(() => expect(player.state).toBe(PlayerState.playing));
    expect(play).toHaveBeenCalledTimes(2);
  });

  // Each of these drops the pending retry, so the count stays at the one refused call.
  it.each([
    ['pause', (p: AudioPlayer) => p.pause()],
    ['a new source', (p: AudioPlayer) => p.setSource('/assets/audio/other.wav')],
    ['dispose', (p: AudioPlayer) => p.dispose()],
  ])('does not start at the touch after %s', async (_name, after) => {
    const { play, player } = makePlayer();
    play.mockRejectedValueOnce(refusal());
    await player.resume();
    await after(player);
    touch('pointerdown');
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('rejects any other failure of play', async () => {
    const { play, player } = makePlayer();
    // With any name but NotAllowedError, resume rethrows before a retry is set up.
    play.mockRejectedValueOnce(new DOMException('no decoder', 'NotSupportedError'));
    await expect(player.resume()).rejects.toThrow('no decoder');
    expect(player.waitingForGesture).toBe(false);
  });
});

describe('HtmlAudioPlayer', () => {
  it('sets loop mode, volume and position on the element', async () => {
    const { element, player } = makePlayer();
    await player.setReleaseMode(ReleaseMode.loop);
    await player.setVolume(0.375);
    await player.seek(1500);
    // seek takes milliseconds and the element seconds: 1500 / 1000 = 1.5.
    expect([element.loop, element.volume, element.currentTime]).toEqual([true, 0.375, 1.5]);
    await player.setVolume(3); // out of range is clamped, not thrown by the element
    expect(element.volume).toBe(1);
  });

  it('settles the source once the browser can play it or refuses it', async () => {
    const { element, player } = makePlayer();
    await expect(player.setSource('/assets/audio/bgm_main_loop.wav')).resolves.toBeUndefined();
    expect(element.getAttribute('src')).toBe('/assets/audio/bgm_main_loop.wav');

    const broken = makePlayer();
    // a real browser reports a missing file later, with 'error' instead of 'canplay'
    Object.defineProperty(broken.element, 'src', {
      // This own property shadows the inherited setter, so assigning src merely writes the
      // attribute and the outcome is left to the error event below.
      set(this: HTMLAudioElement, url: string) {
        this.setAttribute('src', url);
      },
    });
    // Not awaited yet, as the promise is still pending. setSource attaches its listeners before it
    // returns, so the event dispatched next is heard.
    const loading = broken.player.setSource('/assets/audio/missing.wav');
    broken.element.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('missing.wav failed to load');
  });

  it('follows what the element does by itself and reports the end of the track', async () => {
    const { element, player, states } = makePlayer();
    const completions = vi.fn();
    void player.onCompleted(completions);
    await player.resume();
    // Paused on the element and not through the player, so the state can only follow by way of the
    // 'pause' event.
    element.pause(); // e.g. a phone call took the audio
    expect(player.state).toBe(PlayerState.paused);

    await player.resume();
    // at a track's natural end the element pauses, then ends
    Object.defineProperty(element, 'ended', { value: true, configurable: true });
    // With ended true this pause is ignored; otherwise a paused entry would precede completed in
    // the list below.
    element.pause();
    element.dispatchEvent(new Event('ended'));
    expect(states).toEqual([
      PlayerState.playing,
      PlayerState.paused,
      PlayerState.playing,
      PlayerState.completed,
    ]);
    expect(completions).toHaveBeenCalledTimes(1);

    element.dispatchEvent(new Event('error'));
    expect(player.state).toBe(PlayerState.stopped);
  });

  it('stops reporting and refuses work once disposed', async () => {
    const { element, player, states } = makePlayer();
    await player.setSource('/assets/audio/bgm_main_loop.wav');
    await player.dispose();
    // dispose has unbound the element, so this event goes unheard. The list is empty from the
    // start because setSource on a stopped player changes no state.
    element.dispatchEvent(new Event('playing'));
    expect(states).toEqual([]);
    expect(element.hasAttribute('src')).toBe(false);
    await expect(player.resume()).rejects.toThrow('disposed');
    await expect(player.dispose()).resolves.toBeUndefined();
  });
});
