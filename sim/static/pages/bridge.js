// The page bridge of our own pages. Framed in the app, a page runs in an origin of its own and talks to the
// app only by messages with the frame's parent: it reports its load, its leaving and the back key (Escape),
// and runs the script the app hands it. Outside a frame it does nothing.
(function () {
  if (window.parent === window || window.__tuneloPageBridge) return;
  window.__tuneloPageBridge = true;
  var app = window.parent;

  function report(kind, values) {
    var message = values || {};
    message.kind = kind;
    message.__tuneloWebViewPage = true;
    // What a report carries (the page's own address and title) is no secret of anybody's.
    app.postMessage(message, '*');
  }

  function status() {
    try {
      var entry = performance.getEntriesByType('navigation')[0];
      return entry && typeof entry.responseStatus === 'number' ? entry.responseStatus : undefined;
    } catch {
      return undefined;
    }
  }

  report('page', { url: window.location.href, title: document.title, status: status() });
  window.addEventListener('pagehide', function () {
    report('leave');
  });
  window.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') report('back');
  });

  // The app is our own host name on the port the pages' server fills in here, in the pages' scheme.
  var appOrigin = (function () {
    try {
      var address = new URL(window.location.href);
      address.port = '{appPort}';
      return address.origin;
    } catch {
      return '';
    }
  })();

  // Only the frame's parent, while it is a page of the app's own origin (scheme, host and port), may hand
  // the page a command.
  function fromApp(event) {
    return event.source === app && appOrigin !== '' && event.origin === appOrigin;
  }

  window.addEventListener('message', function (event) {
    var command = event.data;
    if (!fromApp(event) || !command || command.__tuneloWebViewApp !== true) return;
    if (command.kind === 'stop') window.stop();
    if (command.kind === 'script' && typeof command.source === 'string') {
      var script = document.createElement('script');
      script.textContent = command.source;
      (document.head || document.documentElement).appendChild(script);
      script.remove();
    }
  });
})();
