// Shared by the simulated cloud's pages: shows what the app hands the page and sends page messages.
(function () {
  function show(id, text) {
    var node = document.getElementById(id);
    if (node) node.textContent = text;
  }
  window.addEventListener('message', function (event) {
    // Only the app, the frame's parent, may talk to the page.
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    try {
      var value = JSON.parse(event.data);
      if (value && typeof value.isIotVIPRenewFlag === 'boolean') {
        show('renew-flag', value.isIotVIPRenewFlag ? '自动续费：是' : '自动续费：否');
      }
    } catch {
      show('renew-flag', '');
    }
  });
  function send(text) {
    // The app's injected script turns the page's message function into the app's channel.
    window.postMessage(text);
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (!target || !target.getAttribute) return;
    var message = target.getAttribute('data-message');
    if (message !== null) send(message);
  });
  setInterval(function () {
    if (typeof window.speakerVersionCode === 'number')
      show('bridge', '音箱版本 ' + window.speakerVersionCode);
  }, 200);
})();
