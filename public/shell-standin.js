// Stands in for the phone shell in a plain browser: it answers a few questions the shell would
// answer and signals device ready once the document has loaded. Tests may hold the signal back by
// setting window.__HOLD_DEVICE_READY__ before the page loads and firing 'deviceready' themselves.
(function () {
  var ua = navigator.userAgent || '';
  window.QuorvaneShell = {
    isAndroid: /Android/i.test(ua),
    statusBarHeight: 20,
    ready: false,
  };
  function fire() {
    if (window.__HOLD_DEVICE_READY__) return;
    window.QuorvaneShell.ready = true;
    document.dispatchEvent(new Event('deviceready'));
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fire);
  else setTimeout(fire, 0);
})();
