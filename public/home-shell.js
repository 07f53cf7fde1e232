// Before the start screen paints: on the home address it draws the home page's frame (see index.html).
// A file of its own, as the content security policy allows no inline script.
if (/^(#\/?(pages\/index\/index)?([?].*)?)?$/.test(location.hash)) document.documentElement.classList.add('home-shell')
// A tap on the start screen's tab bar is kept (the first one) and carried out once the app is up.
addEventListener('click', function (event) {
  var tab = event.target.closest && event.target.closest('#splash .tab')
  var root = document.documentElement
  if (!tab || root.dataset.startTap) return
  root.dataset.startTap = String([].indexOf.call(tab.parentNode.children, tab))
  tab.classList.add('tapped')
})
