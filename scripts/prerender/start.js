// The page's only script tag loads this, not the bundle: the pre-rendered screen is drawn and
// usable first, and the bundle that takes it over is asked for once the browser reports the
// screen's largest paint, so that neither its download nor its start competes with that frame.
// A page the browser reports no such paint for (one opened in the background, say) asks for it
// a second after its first frame instead.
(() => {
  const bundle = document.currentScript?.getAttribute('data-bundle');
  if (!bundle) return;
  let asked = false;
  const load = () => {
    if (asked) return;
    asked = true;
    const script = document.createElement('script');
    script.src = bundle;
    document.head.appendChild(script);
  };
  if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    new PerformanceObserver((_list, observer) => {
      observer.disconnect();
      setTimeout(load, 0);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }
  // A frame's callbacks run before it is drawn, so the second one's are the first after it.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(load, 1000)));
})();
