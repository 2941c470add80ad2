// Registers the offline service worker that the web export carries. The worker never skips
// waiting, so a new version takes over at the next start of the app, never in the middle of a test.
// Only the web export's page names its worker; under the development server there is none.
(function () {
  const script = document.currentScript;
  const worker = script && script.getAttribute('data-service-worker');
  if (!worker) return;
  if (!('serviceWorker' in navigator)) return;
  if (location.protocol !== 'https:' && location.protocol !== 'http:') return;
  function register() {
    navigator.serviceWorker.register(worker, { scope: '/' }).catch(function (error) {
      console.warn('Service worker registration failed.', error);
    });
  }
  // The install fetches and stores the whole export; it waits until the home has been drawn and
  // the page is idle, so that it never competes with the first start.
  window.addEventListener('load', function () {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 1000);
  });
})();
