// Injected into the page before the game starts (kept as plain script so no build step rewrites it).
// Times each animation-frame callback in which the game drew, and notes the time of the first drawn
// frame that shows a visible display object of each watched label, or after which a watched
// condition (name and function of the page's game handle) holds.
(() => {
  const bench = { drawnFrames: [], firstSeen: {}, watch: [], conditions: [] };
  globalThis.__BENCH__ = bench;
  let drew = false;
  let wrapped = null;
  function shows(node, label) {
    if (!node.visible) return false;
    if (node.label === label) return true;
    return node.children.some((child) => shows(child, label));
  }
  const original = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    original((time) => {
      const app = globalThis.__PIXI_APP__;
      if (app && wrapped !== app) {
        const render = app.render.bind(app);
        app.render = () => {
          drew = true;
          render();
        };
        wrapped = app;
      }
      drew = false;
      const start = performance.now();
      callback(time);
      if (!drew) return;
      bench.drawnFrames.push(performance.now() - start);
      for (const label of bench.watch) {
        if (bench.firstSeen[label] === undefined && shows(app.stage, label))
          bench.firstSeen[label] = performance.now();
      }
      for (const [name, holds] of bench.conditions) {
        if (bench.firstSeen[name] === undefined && holds(globalThis.__GAME__))
          bench.firstSeen[name] = performance.now();
      }
    });
})();
