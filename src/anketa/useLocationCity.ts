import { computed, nextTick, reactive, ref, watch } from 'vue'
import { RADIUS_BUTTONS, radiusButtonIndex, type CityData } from '@/core/common/cityData'
import { getCityData, loadYaMaps, type GeoPoint } from '@/core/common/maps'
import type { PickerItem } from '@/core/service/catalogue'
import { withRadiusCircle } from '@/ui/maps/cityMap'

// The location step's town: the pick, its bounds from the geocoder, the map once its script is
// there, the radius buttons and the dropped pin. It works on copies of the wizard's values and
// reports each change through `emitCityData` and the callbacks.

export interface LocationCityOptions {
  props: { cityData: CityData; cityList: PickerItem[]; form: { city: string } }
  isIos: () => boolean
  emitCityData: (cityData: CityData) => void
  emitCity: (title: string) => void
  emitCityList: (list: PickerItem[]) => void
}

export function useLocationCity({
  props,
  isIos,
  emitCityData,
  emitCity,
  emitCityList,
}: LocationCityOptions) {
  const cityListModal = reactive({ list: [...props.cityList], show: false, value: '' })
  const map = reactive({ inited: false, loaded: false, marker: null as unknown })
  const newCityData = ref<CityData>({ ...props.cityData })
  const radiusButtons = reactive(RADIUS_BUTTONS.map((button) => ({ ...button, active: false })))

  const hasCityGeodata = computed(
    () => cityListModal.value !== '' && !!newCityData.value.bounds && !!newCityData.value.center,
  )
  const radiusTitles = RADIUS_BUTTONS.map((button) => button.title)
  const activeRadius = computed(() => radiusButtons.findIndex((button) => button.active))

  const report = () => emitCityData(newCityData.value)

  function $_kest_anketaPassportLocation_matchRadiusButtons(): void {
    const chosen = radiusButtonIndex(newCityData.value.radius)
    radiusButtons.forEach((button, index) => (button.active = index === chosen))
  }

  // Each pick supersedes the ones before it: a result that comes back for an older pick is
  // dropped, so the last pick decides the title, the bounds and the circle.
  let cityApplyRun = 0

  async function $_kest_anketaPassportLocation_cityClick(item: PickerItem): Promise<void> {
    const run = ++cityApplyRun
    const remembered = radiusButtons.findIndex((button) => button.active)
    radiusButtons.forEach((button) => (button.active = false))
    cityListModal.value = ''
    map.inited = false
    newCityData.value = {
      ...newCityData.value,
      bounds: undefined,
      center: undefined,
      circle: undefined,
      target: undefined,
    }
    if (!item.active) {
      emitCity('')
      report()
      return
    }
    const title =
      cityListModal.list.find((entry) => entry.value === item.value)?.title ?? item.title
    cityListModal.value = title
    emitCity(title)

    const geodata = await getCityData(title)
    if (run !== cityApplyRun) return
    newCityData.value = { ...newCityData.value, bounds: geodata?.bounds, center: geodata?.center }
    report()

    const loaded = await loadYaMaps(isIos())
    if (run !== cityApplyRun) return
    map.loaded = loaded
    if (!newCityData.value.bounds || !newCityData.value.center) return
    await nextTick()
    if (run !== cityApplyRun) return
    map.inited = loaded
    // The radius chosen before the pick stays chosen, also when the map could not load.
    $_kest_anketaPassportLocation_radiusButtonClick(remembered >= 0 ? remembered : 0, true)
  }

  function $_kest_anketaPassportLocation_radiusButtonClick(index: number, force = false): void {
    const button = radiusButtons[index]
    if (!button || (button.active && !force)) return
    newCityData.value = { ...newCityData.value, radius: button.radius, zoom: button.zoom }
    report()
    radiusButtons.forEach((entry, at) => (entry.active = at === index))
    $_kest_anketaPassportLocation_drawCircle()
  }

  function $_kest_anketaPassportLocation_drawCircle(): void {
    const circled = withRadiusCircle(newCityData.value)
    if (!circled) return
    newCityData.value = circled
    report()
  }

  function $_kest_anketaPassportLocation_mapMarkerDragEnd(point: GeoPoint): void {
    newCityData.value = { ...newCityData.value, target: point }
    report()
    $_kest_anketaPassportLocation_drawCircle()
  }

  // The copy of the city list that the wizard hands back after our own report is taken over
  // only: its chosen entry was applied by the pick itself.
  let cityListEchoes = 0

  function $_kest_anketaPassportLocation_cityListUpdate(list: PickerItem[]): void {
    cityListModal.list = list
    cityListEchoes += 1
    emitCityList(list)
  }

  function $_kest_anketaPassportLocation_applyChosenCity(): Promise<void> | undefined {
    const chosen = cityListModal.list.find((entry) => entry.active)
    return chosen ? $_kest_anketaPassportLocation_cityClick(chosen) : undefined
  }

  watch(
    () => props.cityData,
    (cityData) => {
      newCityData.value = { ...cityData }
      $_kest_anketaPassportLocation_matchRadiusButtons()
    },
  )
  watch(
    () => props.cityList,
    (list) => {
      cityListModal.list = [...list]
      if (cityListEchoes > 0) {
        cityListEchoes = 0
        return
      }
      void $_kest_anketaPassportLocation_applyChosenCity()
    },
  )

  $_kest_anketaPassportLocation_matchRadiusButtons()
  cityListModal.value = props.form.city
  void $_kest_anketaPassportLocation_applyChosenCity()

  return {
    cityListModal,
    map,
    newCityData,
    hasCityGeodata,
    radiusTitles,
    activeRadius,
    $_kest_anketaPassportLocation_cityClick,
    $_kest_anketaPassportLocation_radiusButtonClick,
    $_kest_anketaPassportLocation_mapMarkerDragEnd,
    $_kest_anketaPassportLocation_cityListUpdate,
  }
}
