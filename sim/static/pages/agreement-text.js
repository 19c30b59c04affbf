// The agreement-text pages show the query they were asked with: country, language, version and branch.
(function () {
  var node = document.getElementById('agreement-query');
  if (!node) return;
  var params = new URLSearchParams(window.location.search);
  var parts = [];
  params.forEach(function (value, name) {
    parts.push(name + '=' + value);
  });
  node.textContent = parts.join('&');
})();
