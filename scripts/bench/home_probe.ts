/**
 * Installed before any of the page's scripts: notes, each frame, when the
 * splash and the home page are first in the DOM and when the home page has
 * slid fully in (left edge at 0, nothing above it faded), and resolves
 * `__qfBenchHome` with those times then. Text, not a function: tsx's
 * compiled functions call a helper the page does not have.
 */
export const kHomeProbe = `(() => {
  const marks = { splashShown: -1, homeMounted: -1, homeSettled: -1 };
  window.__qfBenchMarks = marks;
  window.__qfBenchHome = new Promise((resolve) => {
    const settled = (home) => {
      if (Math.abs(home.getBoundingClientRect().left) > 0.5) return false;
      for (let node = home; node !== null; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 0.999) return false;
      }
      return true;
    };
    const frame = () => {
      const now = performance.now();
      if (marks.splashShown < 0 && document.querySelector('[data-testid="splash-page"]') !== null) marks.splashShown = now;
      const home = document.querySelector('[data-testid="home-page"]');
      if (home !== null) {
        if (marks.homeMounted < 0) marks.homeMounted = now;
        if (settled(home)) {
          marks.homeSettled = now;
          resolve(marks);
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})();`;
