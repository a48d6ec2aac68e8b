import { h, type FunctionalComponent } from 'vue'
import { shiftChip } from './jobs'

// What the shift card and the shift page draw alike. Functional components, without an instance
// of their own: the list draws hundreds of cards, each with several of them.

interface ShiftCategoryProps {
  category: string
  /** 0 a day shift, else a night shift. */
  typeCategory: number
}

/** The shift's category (or "Без категории") and its day or night chip. */
export const KestAccountPersonalShiftCategory: FunctionalComponent<ShiftCategoryProps> = (
  props,
) => {
  const chip = shiftChip(props.typeCategory)
  return h('div', { class: 'kest-shift-card__category' }, [
    h('span', props.category || 'Без категории'),
    h('span', { class: 'kest-shift-chip' }, [
      h('img', { src: chip.icon, alt: '', width: 16, height: 16 }),
      ` ${chip.label}`,
    ]),
  ])
}
KestAccountPersonalShiftCategory.props = {
  category: { type: String, required: true },
  typeCategory: { type: Number, required: true },
}

interface ShiftRowProps {
  /** The icon's file name under /img/personal/, without ".svg". */
  icon: string
  label: string
  value: string | number
}

/** One row of the shift's facts: its icon and label, then its value. */
export const KestAccountPersonalShiftRow: FunctionalComponent<ShiftRowProps> = (props) =>
  h('div', { class: 'kest-shift-row' }, [
    h('dt', [
      h('img', { src: `/img/personal/${props.icon}.svg`, alt: '', width: 20, height: 20 }),
      props.label,
    ]),
    h('dd', String(props.value)),
  ])
KestAccountPersonalShiftRow.props = {
  icon: { type: String, required: true },
  label: { type: String, required: true },
  value: { type: [String, Number], required: true },
}
