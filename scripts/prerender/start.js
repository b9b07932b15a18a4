// The page's only script tag loads this, not the bundle: the pre-rendered screen is drawn and
// usable first, and the bundle that takes it over is asked for once the first frame is out (a
// frame's callbacks run before it is drawn, so the second one's are the first after it), so that
// neither its download nor its start competes with that frame.
(() => {
  const bundle = document.currentScript?.getAttribute('data-bundle');
  if (!bundle) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        const script = document.createElement('script');
        script.src = bundle;
        document.head.appendChild(script);
      }, 0),
    ),
  );
})();
