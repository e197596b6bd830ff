// Stand-in of the video site's IFrame Player API script, served at /iframe_api. The server puts the
// sample videos in front of it as `__standinVideos`. Its `YT.Player` binds to the page's embed
// iframe, reports ready, its states and the video's metadata, advances its position while playing,
// and records every command in `window.__standinPlayer.commands` for the browser tests.
/* global __standinVideos */
(function () {
  const videos = __standinVideos;
  const here = document.currentScript ? new URL(document.currentScript.src).origin : location.origin;
  const record = (window.__standinPlayer = window.__standinPlayer || { commands: [], players: [] });
  const State = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  const tickMs = 100;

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
      this._state = State.UNSTARTED;
      this._position = 0;
      this._rate = 1;
      this._destroyed = false;
      this._loop = params.loop === '1';
      record.players.push({ embedUrl: iframe.src, videoId: first, params, referrerPolicy: iframe.referrerPolicy });
      record.current = this;
      // Show the stand-in's own page instead of the video site's.
      iframe.src = `${here}/embed/${encodeURIComponent(first)}`;
      this._timer = setInterval(() => this._tick(), tickMs);
      setTimeout(() => this._fire('onReady', {}), 50);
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
      }
    }

    _startPlaying() {
      this._setState(State.BUFFERING);
      clearTimeout(this._buffering);
      this._buffering = setTimeout(() => this._setState(State.PLAYING), 300);
    }

    _load(index) {
      const count = this._playlist.length;
      if (index < 0 || index >= count) {
        if (!this._loop) return;
        index = (index + count) % count;
      }
      this._index = index;
      this._position = 0;
      this._iframe.src = `${here}/embed/${encodeURIComponent(this._playlist[index])}`;
      this._state = State.UNSTARTED;
      this._startPlaying();
    }

    _command(name, args) {
      record.commands.push({ name, args: [...args], at: Date.now() });
    }

    playVideo() {
      this._command('playVideo', []);
      if (this._state !== State.PLAYING) this._startPlaying();
    }

    pauseVideo() {
      this._command('pauseVideo', []);
      clearTimeout(this._buffering);
      this._setState(State.PAUSED);
    }

    seekTo(seconds, allowSeekAhead) {
      this._command('seekTo', [seconds, allowSeekAhead]);
      this._position = Math.min(Math.max(0, seconds), this._video().durationSeconds);
    }

    nextVideo() {
      this._command('nextVideo', []);
      this._load(this._index + 1);
    }

    previousVideo() {
      this._command('previousVideo', []);
      this._load(this._index - 1);
    }

    playVideoAt(index) {
      this._command('playVideoAt', [index]);
      this._load(index);
    }

    setPlaybackRate(rate) {
      this._command('setPlaybackRate', [rate]);
      this._rate = rate;
      this._fire('onPlaybackRateChange', { data: rate });
    }

    getPlaybackRate() {
      return this._rate;
    }

    getCurrentTime() {
      return this._position;
    }

    getDuration() {
      return this._video().durationSeconds;
    }

    getVideoLoadedFraction() {
      const duration = this._video().durationSeconds;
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
