// Runs in the page before the app, in every browser test: it notes what a parent's next tap
// would land on while things move, so that shared steps wait for a state rather than for time.
// - Each of Ionic's overlays (alert, modal, toast, ...) carries `data-test-overlay`: "entering",
//   "shown" or "leaving"; one that is leaving still takes a back press until it is gone.
// - Each side menu carries `data-test-menu`: "opening", "open", "closing" or "closed"; a menu
//   that is still closing takes a back press too.
// - `window.uploadsEnded` lists the address of every request whose body the page has finished
//   sending: once it has, the app hears nothing more of that request until its answer. The list
//   is the document's own; `window.documentMark` tells one document from the next.
(() => {
  const overlayKinds = ['Alert', 'Modal', 'Toast', 'Popover', 'ActionSheet', 'Loading', 'Picker'];
  const mark = (attribute, value) => (event) => {
    if (event.target instanceof Element) event.target.setAttribute(attribute, value);
  };
  for (const kind of overlayKinds) {
    document.addEventListener(`ion${kind}WillPresent`, mark('data-test-overlay', 'entering'), true);
    document.addEventListener(`ion${kind}DidPresent`, mark('data-test-overlay', 'shown'), true);
    document.addEventListener(`ion${kind}WillDismiss`, mark('data-test-overlay', 'leaving'), true);
    document.addEventListener(`ion${kind}DidDismiss`, mark('data-test-overlay', 'gone'), true);
  }
  for (const [event, state] of [
    ['ionWillOpen', 'opening'],
    ['ionDidOpen', 'open'],
    ['ionWillClose', 'closing'],
    ['ionDidClose', 'closed'],
  ]) {
    document.addEventListener(event, mark('data-test-menu', state), true);
  }

  const ended = (window.uploadsEnded = []);
  window.documentMark = Math.random();
  const { open, send } = XMLHttpRequest.prototype;
  const addresses = new WeakMap();
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    addresses.set(this, String(url));
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (body !== null && body !== undefined) {
      this.upload.addEventListener('loadend', () => ended.push(addresses.get(this) ?? ''));
    }
    return send.call(this, body);
  };
})();
