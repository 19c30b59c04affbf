// The survey page's reading of the survey the app hands it: `surveyID` and `questionData` (JSON text).
(function () {
  'use strict';
  window.npsQuery = {
    /** The survey record, or null when the app has not handed one over or it does not parse. */
    survey: function (page) {
      if (typeof page.questionData !== 'string') return null;
      try {
        var value = JSON.parse(page.questionData);
        return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
      } catch {
        return null;
      }
    },
  };
})();
