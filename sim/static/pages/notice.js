// The open-source notices: a tap on a licence asks the app to open the licence's text outside the app. The
// message is the licence's name and the address of its text, separated by a comma.
(function () {
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (!target || !target.getAttribute) return;
    var licence = target.getAttribute('data-licence');
    if (licence === null) return;
    event.preventDefault();
    var address = new URL('/pages/licence-texts.html#' + encodeURIComponent(licence), window.location.href);
    var channel = window.TuneloWebView;
    if (channel) channel.postMessage(licence + ',' + address.href);
  });
})();
