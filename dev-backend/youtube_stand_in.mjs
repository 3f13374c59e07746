// A stand-in for YouTube's embed page: it speaks the IFrame Player API's messages, and its clock
// moves only when a test drives it (window.standIn in the frame).

/** The page for one video of `seconds` length; the app's origin comes from the address. */
export function standInPage(seconds) {
  // The page script is text inside this template, so a backtick or a dollar-brace added to it
  // would be read here, not in the browser. The first "listening" message sets the id and gets
  // initialDelivery, then onReady; later ones just replace the id. Messages from another origin or
  // window are dropped. A length of 0 or one that isn't a number becomes 60. The states follow the
  // player API: -1 unstarted, 0 ended, 1 playing, 2 paused. Each step of advance adds the rate: at
  // time 59 of 60 with rate 2, one step stops at 60 and reports state 0.
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Video</title>
<style>html,body{margin:0;height:100%;background:#111;color:#eee;font:14px sans-serif}
#clock{position:absolute;left:8px;bottom:8px}</style></head>
<body><div id="clock">0</div>
<script>
(() => {
  const params = new URLSearchParams(location.search);
  const parentOrigin = params.get('origin');
  const duration = ${Number(seconds) || 60};
  let id = null;
  let time = Math.min(Number(params.get('start')) || 0, duration);
  let state = -1;
  let rate = 1;
  const commands = [];
  const clock = document.getElementById('clock');
  function send(event, info) {
    if (!parentOrigin || window.parent === window) return;
    window.parent.postMessage(JSON.stringify({ event, info, id, channel: 'widget' }), parentOrigin);
  }
  function deliver() {
    clock.textContent = String(time);
    send('infoDelivery', { currentTime: time, playerState: state, playbackRate: rate, duration });
  }
  function setState(next) {
    state = next;
    send('onStateChange', next);
    deliver();
  }
  window.addEventListener('message', (event) => {
    if (event.origin !== parentOrigin || event.source !== window.parent) return;
    let data;
    try { data = JSON.parse(event.data); } catch { return; }
    if (data.event === 'listening') {
      const first = id === null;
      id = data.id;
      if (first) {
        send('initialDelivery', { currentTime: time, playerState: state, playbackRate: rate, duration });
        send('onReady', null);
      }
      return;
    }
    if (data.event !== 'command') return;
    commands.push(data.func);
    const args = Array.isArray(data.args) ? data.args : [];
    if (data.func === 'playVideo') setState(1);
    else if (data.func === 'pauseVideo') setState(2);
    else if (data.func === 'seekTo') { time = Math.max(0, Math.min(duration, Number(args[0]) || 0)); deliver(); }
    else if (data.func === 'setPlaybackRate') { rate = Number(args[0]) || 1; send('onPlaybackRateChange', rate); deliver(); }
  });
  window.standIn = {
    get time() { return time; },
    get state() { return state; },
    get rate() { return rate; },
    commands,
    play() { setState(1); },
    pause() { setState(2); },
    seek(seconds) { time = Math.max(0, Math.min(duration, seconds)); deliver(); },
    setRate(next) { rate = next; send('onPlaybackRateChange', rate); deliver(); },
    /** Plays on for the given seconds of wall clock, one report per second, at the rate. */
    advance(steps) {
      for (let i = 0; i < steps && state === 1; i++) {
        time = Math.min(duration, time + rate);
        if (time >= duration) { setState(0); return; }
        deliver();
      }
    },
    end() { time = duration; setState(0); },
  };
})();
</script></body></html>`;
}
