// Runs in the page before the app, for the browser test and the bench of the busy overlay:
// each time the overlay is hidden, the middle of the screen is hit-tested at once and then every
// frame until the topmost element there is no longer the overlay. The times are the page's own
// clock, so a busy machine does not blur them. Each hiding lands in `window.overlayHidings`.
(() => {
  const hidings = (window.overlayHidings = []);
  const probe = (hiding) => {
    const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (top && !top.closest('.ngx-overlay')) hiding.passesAt = performance.now();
    else requestAnimationFrame(() => probe(hiding));
  };
  new MutationObserver((records) => {
    for (const record of records) {
      const overlay = record.target;
      const wasShown = record.oldValue?.split(' ').includes('loading-foreground');
      if (!overlay.classList.contains('ngx-overlay') || !wasShown) continue;
      if (overlay.classList.contains('loading-foreground')) continue;
      const hiding = { hiddenAt: performance.now() };
      hidings.push(hiding);
      probe(hiding);
    }
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
})();
