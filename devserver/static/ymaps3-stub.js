// Stand-in for the Yandex maps web interface, version 3, served by the local dev server.
// It draws no real map: just enough of `window.ymaps3` for the app's map code to build its
// entities, and a grey box that shows what it was given: the location as data attributes of the
// box, each feature as a child element with its style and geometry, each marker's coordinates.
// `window.__ymaps3Stub.dragMarkerTo(lon, lat)` ends a drag of the last draggable marker there.
;(() => {
  'use strict'

  if (window.ymaps3) return

  class YMapEntity {
    constructor(props) {
      this._props = { ...props }
      this.children = []
      this.parent = null
    }

    get props() {
      return this._props
    }

    update(props) {
      Object.assign(this._props, props)
      this._onUpdate?.(props ?? {})
      return this
    }

    addChild(child, index) {
      if (!child) return this
      if (typeof index === 'number') this.children.splice(index, 0, child)
      else this.children.push(child)
      child.parent = this
      child._onAttach?.()
      return this
    }

    removeChild(child) {
      const at = this.children.indexOf(child)
      if (at >= 0) {
        this.children.splice(at, 1)
        child.parent = null
        child._onDetach?.()
      }
      return this
    }
  }

  class YMapComplexEntity extends YMapEntity {}
  class YMapGroupEntity extends YMapComplexEntity {}
  class YMapCollection extends YMapGroupEntity {}
  class YMapDefaultSchemeLayer extends YMapComplexEntity {}
  class YMapDefaultFeaturesLayer extends YMapComplexEntity {}
  class YMapLayer extends YMapEntity {}
  class YMapTileDataSource extends YMapEntity {}
  class YMapFeatureDataSource extends YMapEntity {}
  const json = (value) => JSON.stringify(value ?? null)

  // A feature shows itself inside the map box: its style and its geometry, summed up.
  class YMapFeature extends YMapEntity {
    constructor(props) {
      super(props)
      this.element = document.createElement('div')
      this.element.setAttribute('data-ymaps3-feature', '')
      this._render()
    }

    _onUpdate() {
      this._render()
    }

    _render() {
      const geometry = this._props.geometry ?? {}
      const ring = Array.isArray(geometry.coordinates) ? (geometry.coordinates[0] ?? []) : []
      this.element.dataset.style = json(this._props.style)
      this.element.dataset.geometryType = geometry.type ?? ''
      this.element.dataset.points = String(ring.length)
      // The middle of the ring's corners: near the point the circle was drawn around.
      const sum = ring.reduce((acc, [lon, lat]) => [acc[0] + lon, acc[1] + lat], [0, 0])
      this.element.dataset.middle = ring.length
        ? json([sum[0] / ring.length, sum[1] / ring.length])
        : 'null'
    }
  }
  class YMapListener extends YMapEntity {}
  class YMapControls extends YMapGroupEntity {}
  class YMapControl extends YMapGroupEntity {}
  class YMapControlButton extends YMapEntity {}
  class YMapScaleControl extends YMapEntity {}

  // A marker may carry its own element (the pin); the stub map shows it inside its box.
  const markers = []

  class YMapMarker extends YMapGroupEntity {
    constructor(props, element) {
      super(props)
      this.element = element ?? null
      this._render()
    }

    get coordinates() {
      return this._props.coordinates
    }

    _onUpdate() {
      this._render()
    }

    _onAttach() {
      markers.push(this)
    }

    _onDetach() {
      const at = markers.indexOf(this)
      if (at >= 0) markers.splice(at, 1)
    }

    _render() {
      if (!this.element?.setAttribute) return
      this.element.setAttribute('data-ymaps3-marker', '')
      this.element.setAttribute('data-coordinates', json(this._props.coordinates))
      this.element.setAttribute('data-draggable', String(Boolean(this._props.draggable)))
    }
  }

  class YMap extends YMapGroupEntity {
    constructor(element, props, children) {
      super(props)
      this.container = element
      // The real map draws inside its own <ymaps3> elements; the maps binding looks for them.
      this._box = document.createElement('ymaps3')
      this._box.setAttribute('data-ymaps3-stub', '')
      this._box.style.cssText = [
        'position:relative',
        'width:100%',
        'height:100%',
        'min-height:100px',
        'background:#e9e9e9',
        'color:#4a4a4a',
        'display:flex',
        'align-items:center',
        'justify-content:center',
        'font:14px sans-serif',
        'overflow:hidden',
      ].join(';')
      const label = document.createElement('span')
      label.textContent = 'Карта'
      this._box.appendChild(label)
      element?.appendChild(this._box)
      this._render()
      for (const child of children ?? []) this.addChild(child)
    }

    _onUpdate() {
      this._render()
    }

    _render() {
      this._box.dataset.location = json(this._props.location)
      this._box.dataset.behaviors = json(this._props.behaviors)
    }

    get center() {
      return this._props.location?.center
    }

    get zoom() {
      return this._props.location?.zoom
    }

    addChild(child, index) {
      super.addChild(child, index)
      if (child?.element?.nodeType === Node.ELEMENT_NODE) this._box.appendChild(child.element)
      return this
    }

    removeChild(child) {
      super.removeChild(child)
      if (child?.element?.parentNode === this._box) this._box.removeChild(child.element)
      return this
    }

    setLocation(location) {
      this._props.location = { ...this._props.location, ...location }
      this._render()
      return this
    }

    setBehaviors(behaviors) {
      this._props.behaviors = behaviors
      return this
    }

    setCamera(camera) {
      this._props.camera = camera
      return this
    }

    destroy() {
      for (const child of [...this.children]) this.removeChild(child)
      this._box.remove()
    }
  }

  // Packages loaded through `ymaps3.import` come back empty: nothing in the stub needs them.
  const importPackage = () => Promise.resolve({})
  importPackage.registerCdn = () => {}

  window.__ymaps3Stub = {
    /** Ends a drag of the last draggable marker at [lon, lat], as a finger would. */
    dragMarkerTo(lon, lat) {
      const marker = [...markers].reverse().find((candidate) => candidate.props.draggable)
      if (!marker) return false
      marker.update({ coordinates: [lon, lat] })
      marker.props.onDragEnd?.([lon, lat])
      return true
    },
  }

  window.ymaps3 = {
    ready: Promise.resolve(),
    strictMode: false,
    getDefaultConfig: () => ({ setApikeys() {} }),
    import: importPackage,
    useDomContext: () => () => {},
    YMap,
    YMapEntity,
    YMapComplexEntity,
    YMapGroupEntity,
    YMapCollection,
    YMapDefaultSchemeLayer,
    YMapDefaultFeaturesLayer,
    YMapLayer,
    YMapTileDataSource,
    YMapFeatureDataSource,
    YMapFeature,
    YMapMarker,
    YMapListener,
    YMapControls,
    YMapControl,
    YMapControlButton,
    YMapScaleControl,
  }
})()
