// Registers the offline service worker that the web export carries. The worker never skips
// waiting, so a new version takes over at the next start of the app, never in the middle of a test.
(function () {
  if (!('serviceWorker' in navigator)) return;
  if (location.protocol !== 'https:' && location.protocol !== 'http:') return;
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(function (error) {
      console.warn('Service worker registration failed.', error);
    });
  });
})();
