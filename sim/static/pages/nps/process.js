// The survey page's flow: draws the questions once the app called `reloadData`, and talks to the app by
// the message codes 10001 (toast), 10002 (close) and 10003 (submit the answers).
(function () {
  'use strict';
  var CODES = { TOAST: 10001, CLOSE: 10002, SUBMIT: 10003 };

  // The data travels as one JSON text holding the code and its payload. Where the app has set no
  // channel, the message is dropped silently.
  function send(code, data) {
    var channel = window.TuneloWebView;
    if (channel) channel.postMessage(JSON.stringify({ code: code, data: data }));
  }

  // The input's name carries the question's id, which the submit handler reads back as the
  // answer's id. Texts go in through textContent, so markup in a question shows as plain
  // characters.
  function questionRow(question) {
    var row = document.createElement('p');
    var label = document.createElement('label');
    label.textContent = String(question.text || '');
    var input = document.createElement('input');
    input.name = String(question.id || '');
    input.setAttribute('aria-label', label.textContent);
    if (question.kind === 'score') {
      input.type = 'number';
      // A score question without bounds takes 0 to 10.
      input.min = String(question.min || 0);
      input.max = String(question.max || 10);
    }
    label.appendChild(input);
    row.appendChild(label);
    return row;
  }

  window.reloadData = function (page) {
    var survey = window.npsQuery.survey(page || window);
    var state = document.getElementById('survey-state');
    var form = document.getElementById('survey-form');
    var submit = document.getElementById('survey-submit');
    if (!survey) {
      state.textContent = '问卷加载失败';
      return;
    }
    document.getElementById('survey-title').textContent = String(survey.title || '问卷调查');
    state.textContent = '问卷编号 ' + String(window.surveyID);
    // Emptying the form first keeps a second call from adding the same questions twice.
    form.textContent = '';
    var questions = Array.isArray(survey.questions) ? survey.questions : [];
    questions.forEach(function (question) {
      form.appendChild(questionRow(question));
    });
    submit.disabled = false;
  };

  // The listeners are attached once, apart from `reloadData`, so redrawing the questions does not
  // double them; the inputs are looked up at each click.
  document.addEventListener('DOMContentLoaded', function () {
    document.getElementById('survey-submit').addEventListener('click', function () {
      var answers = [];
      var inputs = document.querySelectorAll('#survey-form input');
      for (var i = 0; i < inputs.length; i += 1) {
        // The first blank input ends the attempt with a toast, and no partial answers are sent.
        if (inputs[i].value === '') {
          send(CODES.TOAST, '请回答全部问题');
          return;
        }
        // Values stay texts: a score of 7 is sent as "7".
        answers.push({ id: inputs[i].name, value: inputs[i].value });
      }
      send(CODES.SUBMIT, { answers: answers, surveyID: window.surveyID });
    });
    document.getElementById('survey-close').addEventListener('click', function () {
      send(CODES.CLOSE, true);
    });
  });
})();
