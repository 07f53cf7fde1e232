// Before the start screen paints: on the home address it draws the home page's frame (see index.html).
// A file of its own, as the content security policy allows no inline script.
if (/^(#\/?(pages\/index\/index)?([?].*)?)?$/.test(location.hash)) document.documentElement.classList.add('home-shell')
