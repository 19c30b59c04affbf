// The page bridge of our own pages. Framed in the app, a page runs in an origin of its own and talks to the
// app only by messages with the frame's parent: it reports its load, its leaving and the back key (Escape),
// tells the app of a navigation before it happens, and runs the script the app hands it. Outside a frame it
// does nothing.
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

  // A navigation the page is about to make (a link tapped, a location change, a form sent) is held and told to
  // the app first, as a phone's web view tells the app before it loads a page; it goes on only when the app
  // says so, and the app keeps the page otherwise. Only once the app has talked to the page (its first
  // command) are navigations held: a page framed by anybody else moves on as it would without the bridge.
  var appTalked = false;
  /** The held navigation: its address and how it goes on. */
  var pending = null;
  /** The address the app let go on, which is not held again. */
  var released = null;
  /** The form last sent and the button it was sent with. */
  var lastSubmit = null;

  function tellApp(kind, values) {
    var message = values || {};
    message.kind = kind;
    message.__tuneloWebViewPage = true;
    // The address may carry what only the app is to see (a code in its query): to the app's origin only.
    if (appOrigin !== '') app.postMessage(message, appOrigin);
  }

  // A form sent again as the page sent it, with the button's own name, value and overrides.
  function sendAgain(form, submitter) {
    var added = null;
    var saved = [];
    if (submitter && submitter.name) {
      added = document.createElement('input');
      added.type = 'hidden';
      added.name = submitter.name;
      added.value = submitter.value;
      form.appendChild(added);
    }
    [
      ['formaction', 'action'],
      ['formmethod', 'method'],
      ['formenctype', 'enctype'],
    ].forEach(function (pair) {
      if (!submitter || !submitter.hasAttribute || !submitter.hasAttribute(pair[0])) return;
      saved.push([pair[1], form.getAttribute(pair[1])]);
      form.setAttribute(pair[1], submitter.getAttribute(pair[0]));
    });
    try {
      HTMLFormElement.prototype.submit.call(form);
    } finally {
      saved.forEach(function (pair) {
        if (pair[1] === null) form.removeAttribute(pair[0]);
        else form.setAttribute(pair[0], pair[1]);
      });
      if (added) added.remove();
    }
  }

  // The form a navigation sends: the one the browser names as its source, else the one last sent (a browser
  // that names no source). A submit the page cancelled itself, or one used already, is never sent again.
  function sentForm(source) {
    var sent = lastSubmit;
    lastSubmit = null;
    var form = source && source.tagName === 'FORM' ? source : source && source.form ? source.form : null;
    if (!form) return source ? null : sent;
    return sent && sent.form === form ? sent : { form: form, submitter: null };
  }

  function resumer(kind, url, formData, source) {
    if (formData) {
      var sent = sentForm(source);
      return sent && sent.form
        ? function () {
            sendAgain(sent.form, sent.submitter);
          }
        : null;
    }
    if (kind === 'reload')
      return function () {
        window.location.reload();
      };
    if (kind === 'replace')
      return function () {
        window.location.replace(url);
      };
    return function () {
      window.location.assign(url);
    };
  }

  var navigation = window.navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    window.addEventListener(
      'submit',
      function (event) {
        lastSubmit = { form: event.target, submitter: event.submitter || null };
      },
      true,
    );
    navigation.addEventListener('navigate', function (event) {
      var kind = event.navigationType;
      var destination = event.destination;
      // A download (`downloadRequest` is the file name, the empty text when the link names none) is no page.
      if (!appTalked || !event.cancelable || typeof event.downloadRequest === 'string') return;
      if (kind !== 'push' && kind !== 'replace' && kind !== 'reload') return;
      if (!destination || destination.sameDocument || !/^https?:/i.test(destination.url)) return;
      var url = destination.url;
      if (released === url) {
        released = null;
        return;
      }
      released = null;
      var resume = resumer(kind, url, event.formData, event.sourceElement);
      if (!resume) return;
      event.preventDefault();
      pending = { url: url, resume: resume };
      tellApp('navigate', { url: url });
    });
  }

  window.addEventListener('message', function (event) {
    var command = event.data;
    if (!fromApp(event) || !command || command.__tuneloWebViewApp !== true) return;
    appTalked = true;
    if (command.kind === 'stop') {
      pending = null;
      window.stop();
    }
    if (command.kind === 'navigate' && pending && command.url === pending.url) {
      var held = pending;
      pending = null;
      released = held.url;
      try {
        held.resume();
      } catch (error) {
        // Nothing went on (the form left the page): the address is not let through unasked later.
        released = null;
        throw error;
      }
    }
    if (command.kind === 'script' && typeof command.source === 'string') {
      var script = document.createElement('script');
      script.textContent = command.source;
      (document.head || document.documentElement).appendChild(script);
      script.remove();
    }
  });
})();
