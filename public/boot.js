// Runs before the app's scripts, over index.html's drawing of the start screen. A learner who
// has chosen a level before lands on the study screen: they see a neutral frame instead of
// buttons they will not use. On a first start a tap on a drawn level button is kept, so that
// the app acts on it once it runs, and the button shows that it was taken. The tap is taken as
// the finger comes down: a click would follow only once the busy start has handled the
// touch's end as well, often too late for the app's start decision. The first tap counts.
(function () {
  var shell = document.getElementById('boot-shell');
  if (!shell) return;
  try {
    // The level setting as the web keeps it, or the app's own note that a level was chosen.
    if (
      localStorage.getItem('CapacitorStorage.groupEnumId') !== null ||
      localStorage.getItem('kelime-kartlari.level-chosen') !== null
    )
      shell.classList.add('returning');
  } catch (error) {
    // No storage: the drawing stays the start screen.
  }
  shell.addEventListener('pointerdown', function (event) {
    var button = event.target.closest && event.target.closest('.boot-level');
    if (!button || shell.classList.contains('returning')) return;
    if (shell.querySelector('.boot-level.chosen')) return;
    button.classList.add('chosen');
    var code = button.textContent.trim();
    document.documentElement.setAttribute('data-early-level', code);
    document.dispatchEvent(new CustomEvent('early-level', { detail: code }));
  });
})();
