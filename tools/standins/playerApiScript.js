// Stand-in of the video site's IFrame Player API script, served at /iframe_api. The server puts the
// sample videos in front of it as `__standinVideos`. Its `YT.Player` binds to the page's embed
// iframe and behaves as the API reference describes: "unstarted" (-1) first, a duration of 0 until
// a video's metadata has arrived, on through the playlist when a video ends (round again with
// loop=1), playback rates rounded to the supported ones with the rate event only on a real change,
// `pauseVideo` leaving an ended player ended. It records every command in
// `window.__standinPlayer.commands` for the browser tests; a test that sets
// `window.__standinPlayer.errors[videoId] = code` gets `onError` with that code for that video.
/* global __standinVideos */
(function () {
  const videos = __standinVideos;
  const here = document.currentScript ? new URL(document.currentScript.src).origin : location.origin;
  const record = (window.__standinPlayer = window.__standinPlayer || { commands: [], players: [] });
  record.errors = record.errors || {};
  const State = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  const rates = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
  const tickMs = 100;
  const bufferingMs = 300;

  class Player {
    constructor(element, options) {
      const iframe = typeof element === 'string' ? document.getElementById(element) : element;
      if (!iframe || iframe.tagName !== 'IFRAME') throw new Error('The stand-in player binds to an embed iframe only.');
      const embed = new URL(iframe.src);
      const first = decodeURIComponent(embed.pathname.split('/').pop() || '');
      const params = Object.fromEntries(embed.searchParams);
      const listed = (params.playlist || '').split(',').filter(Boolean);
      // As the video site documents it: the video of the address plays first, the playlist after it.
      this._playlist = [first, ...listed];
      this._index = 0;
      this._events = (options && options.events) || {};
      this._iframe = iframe;
      this._state = undefined;
      this._metadata = false;
      this._position = 0;
      this._rate = 1;
      this._destroyed = false;
      this._loop = params.loop === '1';
      record.players.push({ embedUrl: iframe.src, videoId: first, params, referrerPolicy: iframe.referrerPolicy });
      record.current = this;
      // Show the stand-in's own page instead of the video site's.
      iframe.src = `${here}/embed/${encodeURIComponent(first)}`;
      this._shown = first;
      this._timer = setInterval(() => this._tick(), tickMs);
      setTimeout(() => {
        this._fire('onReady', {});
        if (this._state === undefined) this._load(0, params.autoplay === '1');
      }, 50);
    }

    _video() {
      return videos[this._playlist[this._index]] || { title: '', author: '', durationSeconds: 0 };
    }

    _fire(name, extra) {
      if (this._destroyed) return;
      const handler = this._events[name];
      if (handler) handler({ target: this, ...extra });
    }

    _setState(state) {
      if (this._state === state) return;
      this._state = state;
      this._fire('onStateChange', { data: state });
    }

    _tick() {
      if (this._state !== State.PLAYING) return;
      this._position += (tickMs / 1000) * this._rate;
      if (this._position >= this._video().durationSeconds) {
        this._position = this._video().durationSeconds;
        this._setState(State.ENDED);
        // A playlist moves on by itself; past its end only with loop=1.
        if (this._index + 1 < this._playlist.length || this._loop) setTimeout(() => this._state === State.ENDED && this._load(this._index + 1, true), 200);
      }
    }

    _startPlaying() {
      if (this._error !== undefined) return;
      this._setState(State.BUFFERING);
      clearTimeout(this._buffering);
      this._buffering = setTimeout(() => {
        this._metadata = true;
        this._setState(State.PLAYING);
      }, bufferingMs);
    }

    _load(index, play) {
      const count = this._playlist.length;
      if (index < 0 || index >= count) {
        if (!this._loop) return;
        index = (index + count) % count;
      }
      clearTimeout(this._buffering);
      this._index = index;
      this._position = 0;
      this._metadata = false;
      const id = this._playlist[index];
      // The player changes videos inside its page; the app's history gets no entry for it.
      // The page of the video already shown is not loaded again: a second load would cut the first short.
      if (id !== this._shown) {
        this._shown = id;
        const embedPage = `${here}/embed/${encodeURIComponent(id)}`;
        if (this._iframe.contentWindow) this._iframe.contentWindow.location.replace(embedPage);
        else this._iframe.src = embedPage;
      }
      this._setState(State.UNSTARTED);
      this._error = record.errors[id];
      if (this._error !== undefined) {
        const code = this._error;
        setTimeout(() => this._fire('onError', { data: code }), 0);
        return;
      }
      if (play) this._startPlaying();
      else this._setState(State.CUED);
    }

    _command(name, args) {
      record.commands.push({ name, args: [...args], at: Date.now() });
    }

    playVideo() {
      this._command('playVideo', []);
      if (this._state === State.ENDED) this._position = 0;
      if (this._state !== State.PLAYING) this._startPlaying();
    }

    pauseVideo() {
      this._command('pauseVideo', []);
      if (this._state === State.ENDED || this._state === State.UNSTARTED || this._error !== undefined) return;
      clearTimeout(this._buffering);
      this._setState(State.PAUSED);
    }

    seekTo(seconds, allowSeekAhead) {
      this._command('seekTo', [seconds, allowSeekAhead]);
      this._position = Math.min(Math.max(0, seconds), this._video().durationSeconds);
    }

    nextVideo() {
      this._command('nextVideo', []);
      this._load(this._index + 1, true);
    }

    previousVideo() {
      this._command('previousVideo', []);
      this._load(this._index - 1, true);
    }

    playVideoAt(index) {
      this._command('playVideoAt', [index]);
      this._load(index, true);
    }

    _takePlaylist(name, playlist, index) {
      const ids = Array.isArray(playlist) ? [...playlist] : String(playlist).split(',').filter(Boolean);
      this._command(name, [ids, index]);
      this._playlist = ids;
      return Math.min(Math.max(0, index || 0), ids.length - 1);
    }

    loadPlaylist(playlist, index) {
      this._load(this._takePlaylist('loadPlaylist', playlist, index), true);
    }

    cuePlaylist(playlist, index) {
      this._load(this._takePlaylist('cuePlaylist', playlist, index), false);
    }

    setPlaybackRate(rate) {
      this._command('setPlaybackRate', [rate]);
      const supported = rates.reduce((best, r) => (Math.abs(r - rate) < Math.abs(best - rate) ? r : best), 1);
      if (supported === this._rate) return;
      this._rate = supported;
      this._fire('onPlaybackRateChange', { data: supported });
    }

    getAvailablePlaybackRates() {
      return [...rates];
    }

    getPlaybackRate() {
      return this._rate;
    }

    getCurrentTime() {
      return this._position;
    }

    getDuration() {
      return this._metadata ? this._video().durationSeconds : 0;
    }

    getVideoLoadedFraction() {
      const duration = this.getDuration();
      return duration > 0 ? Math.min(1, (this._position + 30) / duration) : 0;
    }

    getPlayerState() {
      return this._state;
    }

    getPlaylist() {
      return [...this._playlist];
    }

    getPlaylistIndex() {
      return this._index;
    }

    getVideoUrl() {
      return `https://www.youtube.com/watch?v=${encodeURIComponent(this._playlist[this._index] || '')}`;
    }

    getVideoData() {
      const video = this._video();
      return { video_id: this._playlist[this._index] || '', title: video.title, author: video.author };
    }

    getIframe() {
      return this._iframe;
    }

    destroy() {
      this._command('destroy', []);
      this._destroyed = true;
      clearInterval(this._timer);
      clearTimeout(this._buffering);
    }
  }

  window.YT = { Player, PlayerState: State, loaded: 1 };
  setTimeout(() => {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
