// Runs before the app's entry: names the chunks of the screen this start opens, so the browser
// fetches them beside the entry. A stored sign-in (the token on the web, its mark where the
// device keeps it in secure storage) opens the code-password; anything else, sign-in.
;(function () {
  var data = document.getElementById('kest-first-screens')
  if (!data) return
  var lists
  var signedIn = false
  try {
    lists = JSON.parse(data.textContent || '{}')
    signedIn = Boolean(localStorage.getItem('tokenApp') || localStorage.getItem('tokenAppSecure'))
  } catch {
    // Storage out of reach (a private window): the list stays, sign-in is the start.
    if (!lists) return
  }
  var start = lists[signedIn ? 'codePassword' : 'signIn']
  if (!start) return
  function add(rel, href) {
    var link = document.createElement('link')
    link.rel = rel
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
  start.scripts.forEach(function (href) {
    add('modulepreload', href)
  })
  start.styles.forEach(function (href) {
    add('stylesheet', href)
  })
})()
