// The console's small scripts: a confirmation before deleting, a size check before an upload,
// and the survey charts, redrawn from /admin/anketler.json every 10 seconds.
'use strict';

// One listener on the document serves all forms, because submit events bubble up to it. A form
// opts in through its data attributes.
document.addEventListener('submit', function (event) {
  let form = event.target;
  let question = form.getAttribute('data-confirm');
  if (question && !window.confirm(question)) {
    event.preventDefault();
    return;
  }
  // Only the first file of the first input that carries a limit is measured. A file of exactly the
  // limit passes, and a limit of 15728640 bytes is shown as 15 MB.
  let input = form.querySelector('input[type=file][data-max-bytes]');
  if (
    input &&
    input.files &&
    input.files[0] &&
    input.files[0].size > Number(input.getAttribute('data-max-bytes'))
  ) {
    event.preventDefault();
    window.alert(
      'Dosya çok büyük: en çok ' +
        Math.round(Number(input.getAttribute('data-max-bytes')) / 1048576) +
        ' MB yüklenebilir.',
    );
  }
});

(function surveyCharts() {
  let sections = document.querySelectorAll('section[data-survey]');
  // Leaves before the timer is set, so pages without surveys never poll.
  if (sections.length === 0 || typeof window.Chart !== 'function') return;
  // Charts by survey id, so that later rounds update a chart instead of making a second one on the
  // same canvas.
  let charts = {};

  // 3.456 becomes "3,46"; a mean that is not a number, such as null, is shown as a dash.
  function meanText(mean) {
    return typeof mean === 'number'
      ? mean.toLocaleString('tr-TR', { maximumFractionDigits: 2 })
      : '—';
  }

  function draw(result) {
    // The id is escaped because a quote in it would break the selector. A survey with no section
    // on the page is skipped.
    let section = document.querySelector('section[data-survey="' + CSS.escape(result.id) + '"]');
    if (!section) return;
    let total = section.querySelector('[data-field=total]');
    if (total) total.textContent = String(result.total);
    let mean = section.querySelector('[data-field=mean]');
    if (mean) mean.textContent = meanText(result.mean);
    ['people', 'changed'].forEach(function (name) {
      let field = section.querySelector('[data-field=' + name + ']');
      if (field) field.textContent = String(result[name]);
    });
    let body = section.querySelector('tbody');
    // Puts all new rows in place of the old ones in one call. Labels are set as textContent, so
    // markup in them stays plain text.
    body.replaceChildren.apply(
      body,
      result.bars.map(function (bar) {
        let row = document.createElement('tr');
        let label = document.createElement('th');
        label.scope = 'row';
        label.textContent = bar.label;
        let count = document.createElement('td');
        count.textContent = String(bar.count);
        row.append(label, count);
        return row;
      }),
    );
    let labels = result.bars.map(function (bar) {
      return bar.label;
    });
    let counts = result.bars.map(function (bar) {
      return bar.count;
    });
    let chart = charts[result.id];
    // From the second round on, only the labels and counts of the existing chart are replaced.
    if (chart) {
      chart.data.labels = labels;
      chart.data.datasets[0].data = counts;
      chart.update();
      return;
    }
    charts[result.id] = new window.Chart(section.querySelector('canvas'), {
      type: 'bar',
      data: {
        labels: labels,
        datasets: [{ label: 'Yanıt', data: counts, backgroundColor: '#263D6A' }],
      },
      options: {
        maintainAspectRatio: false,
        animation: false,
        plugins: { legend: { display: false } },
        scales: { y: { beginAtZero: true, ticks: { precision: 0 } } },
      },
    });
  }

  function refresh() {
    fetch('/admin/anketler.json', { credentials: 'same-origin', cache: 'no-store' })
      .then(function (response) {
        // An answer such as 401 after the session has ended becomes null, and the last drawn
        // figures stay.
        return response.ok ? response.json() : null;
      })
      .then(function (doc) {
        if (doc && Array.isArray(doc.surveys)) doc.surveys.forEach(draw);
      })
      .catch(function () {
        // The next round tries again.
      });
  }

  // Draws at once, as the interval first fires after 10 seconds.
  refresh();
  window.setInterval(refresh, 10000);
})();
