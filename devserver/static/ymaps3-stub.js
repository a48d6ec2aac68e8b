// Stand-in for the Yandex maps web interface, version 3, served by the local dev server.
// It draws no real map: just enough of `window.ymaps3` for the app's map code to build its
// entities, and a grey box where a test can see that a map would be.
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
  class YMapFeature extends YMapEntity {}
  class YMapListener extends YMapEntity {}
  class YMapControls extends YMapGroupEntity {}
  class YMapControl extends YMapGroupEntity {}
  class YMapControlButton extends YMapEntity {}
  class YMapScaleControl extends YMapEntity {}

  // A marker may carry its own element (the pin); the stub map shows it inside its box.
  class YMapMarker extends YMapGroupEntity {
    constructor(props, element) {
      super(props)
      this.element = element ?? null
    }
  }

  class YMap extends YMapGroupEntity {
    constructor(element, props, children) {
      super(props)
      this.container = element
      this._box = document.createElement('div')
      this._box.setAttribute('data-ymaps3-stub', '')
      this._box.style.cssText = [
        'position:relative',
        'width:100%',
        'height:100%',
        'min-height:100px',
        'background:#e9e9e9',
        'color:#8a8a8a',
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
      for (const child of children ?? []) this.addChild(child)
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
