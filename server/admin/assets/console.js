// The console's small scripts: a confirmation before deleting, a size check before an upload,
// and the survey charts, redrawn from /admin/anketler.json every 10 seconds.
'use strict';

document.addEventListener('submit', function (event) {
  var form = event.target;
  var question = form.getAttribute('data-confirm');
  if (question && !window.confirm(question)) {
    event.preventDefault();
    return;
  }
  var input = form.querySelector('input[type=file][data-max-bytes]');
  if (input && input.files && input.files[0] && input.files[0].size > Number(input.getAttribute('data-max-bytes'))) {
    event.preventDefault();
    window.alert('Dosya çok büyük: en çok ' + Math.round(Number(input.getAttribute('data-max-bytes')) / 1048576) + ' MB yüklenebilir.');
  }
});

(function surveyCharts() {
  var sections = document.querySelectorAll('section[data-survey]');
  if (sections.length === 0 || typeof window.Chart !== 'function') return;
  var charts = {};

  function meanText(mean) {
    return typeof mean === 'number' ? mean.toLocaleString('tr-TR', { maximumFractionDigits: 2 }) : '—';
  }

  function draw(result) {
    var section = document.querySelector('section[data-survey="' + CSS.escape(result.id) + '"]');
    if (!section) return;
    var total = section.querySelector('[data-field=total]');
    if (total) total.textContent = String(result.total);
    var mean = section.querySelector('[data-field=mean]');
    if (mean) mean.textContent = meanText(result.mean);
    var body = section.querySelector('tbody');
    body.replaceChildren.apply(
      body,
      result.bars.map(function (bar) {
        var row = document.createElement('tr');
        var label = document.createElement('th');
        label.scope = 'row';
        label.textContent = bar.label;
        var count = document.createElement('td');
        count.textContent = String(bar.count);
        row.append(label, count);
        return row;
      }),
    );
    var labels = result.bars.map(function (bar) { return bar.label; });
    var counts = result.bars.map(function (bar) { return bar.count; });
    var chart = charts[result.id];
    if (chart) {
      chart.data.labels = labels;
      chart.data.datasets[0].data = counts;
      chart.update();
      return;
    }
    charts[result.id] = new window.Chart(section.querySelector('canvas'), {
      type: 'bar',
      data: { labels: labels, datasets: [{ label: 'Yanıt', data: counts, backgroundColor: '#263D6A' }] },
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
        return response.ok ? response.json() : null;
      })
      .then(function (doc) {
        if (doc && Array.isArray(doc.surveys)) doc.surveys.forEach(draw);
      })
      .catch(function () {
        // The next round tries again.
      });
  }

  refresh();
  window.setInterval(refresh, 10000);
})();
