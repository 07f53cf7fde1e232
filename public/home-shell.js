// Before the start screen paints: on the home address it draws the home page's frame (see index.html).
// A file of its own, as the content security policy allows no inline script.
;(function () {
  var home = /^(#\/?(pages\/index\/index)?([?].*)?)?$/.test(location.hash)
  if (home) document.documentElement.classList.add('home-shell')
  // A tap on the start screen's tab bar is kept (the first one) and carried out once the app is up.
  addEventListener('click', function (event) {
    var tab = event.target.closest && event.target.closest('#splash .tab')
    var root = document.documentElement
    if (!tab || root.dataset.startTap) return
    root.dataset.startTap = String([].indexOf.call(tab.parentNode.children, tab))
    tab.classList.add('tapped')
  })
  var tag = document.querySelector('meta[name="app-backend"]')
  var base = tag ? tag.content.trim() : ''
  // The demo build has no backend to call (its own starts with the app).
  var early = home && base && base.charAt(0) !== '%' && window.fetch
  // The tab bar's icons are fetched once the banner's picture has been asked for (a second at most): each icon
  // takes the page a moment to set up when it arrives, and the picture's request should not wait behind them.
  var iconsDue = !early
  var iconsShown = false
  document.addEventListener('readystatechange', showIcons)
  showIcons()
  if (early) {
    setTimeout(iconsMayCome, 1000)
    earlyBanner(base, (tag.dataset.agent || '').trim())
  }

  function iconsMayCome() {
    iconsDue = true
    showIcons()
  }

  function showIcons() {
    if (!iconsDue || iconsShown || document.readyState === 'loading') return
    iconsShown = true
    document.querySelectorAll('#splash img[data-src]').forEach(function (icon) {
      icon.src = icon.dataset.src
    })
  }

  // The home page's banner call goes out now rather than once the app's code has run, and its first picture is
  // fetched as soon as the reply names it: the largest picture of the first screen. The app's own call, when it
  // is this very call (method, address, headers) and comes within FRESH_MS, takes this reply instead of going out
  // again; one that failed or did not answer 200 goes out as usual.
  function earlyBanner(base, agent) {
    var FRESH_MS = 15000
    var user = {}
    try {
      user = JSON.parse(localStorage.getItem('user') || '{}') || {}
    } catch (error) {
      user = {}
    }
    // What the app's client sends at start-up: no city is chosen before the home page asks for one.
    var headers = {
      'Content-Type': 'application/json;charset=UTF-8',
      agentId: agent && agent.charAt(0) !== '%' ? agent : '1',
      openId: user.id ? String(user.id) : '',
      token: user.id && user.token ? String(user.token) : '',
      device: '',
    }
    var url = base + '/dictionary/getDictionaryTree?code=vk_banner'
    var sentAt = Date.now()
    var send = window.fetch
    var reply = send(url, { method: 'GET', headers: headers }).then(function (response) {
      return response.text().then(function (text) {
        return { status: response.status, headers: Array.from(response.headers), text: text }
      })
    })
    reply
      .then(function (got) {
        var address = JSON.parse(got.text).data[0].children[0].name
        if (typeof address !== 'string' || !address) return
        var picture = new Image()
        picture.fetchPriority = 'high'
        picture.src = address
        earlyBanner.picture = picture
      })
      .catch(function () {})
      .then(iconsMayCome)
    var taken = false
    window.fetch = function (input, init) {
      if (taken || Date.now() - sentAt > FRESH_MS || !sameCall(input, init)) return send.apply(this, arguments)
      taken = true
      var self = this
      var args = arguments
      var again = function () {
        return send.apply(self, args)
      }
      return new Promise(function (resolve, reject) {
        // The client's time-out still ends the call.
        if (init.signal) {
          init.signal.addEventListener('abort', function () {
            reject(new DOMException('The operation was aborted.', 'AbortError'))
          })
        }
        reply
          .then(function (got) {
            return got.status === 200 ? new Response(got.text, { status: 200, headers: got.headers }) : again()
          }, again)
          .then(resolve, reject)
      })
    }
    function sameCall(input, init) {
      if (input !== url || !init || (init.method || 'GET').toUpperCase() !== 'GET' || init.body != null) return false
      var given = {}
      new Headers(init.headers || {}).forEach(function (value, key) {
        given[key] = value
      })
      var wanted = {}
      new Headers(headers).forEach(function (value, key) {
        wanted[key] = value
      })
      var keys = Object.keys(wanted)
      return (
        keys.length === Object.keys(given).length &&
        keys.every(function (key) {
          return given[key] === wanted[key]
        })
      )
    }
  }
})()
