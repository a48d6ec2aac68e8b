import { lazyChunk } from '@/core/common/lazyChunk'
import type { Chart, ChartConfiguration, TooltipItem } from 'chart.js'
import type { StatisticsData } from './money'

// The statistics screen's pie. The chart library is fetched with the first pie, and only the pie
// controller, its arc and the tooltip are registered.

export const PIE_PARTS = [
  { key: 'totalIncome', caption: 'Поступления', colour: '#3DBD70' },
  { key: 'totalExpense', caption: 'Удержания', colour: '#9197B3' },
  { key: 'totalBonus', caption: 'Доплаты', colour: '#1F86FF' },
] as const

export type PieConfig = ChartConfiguration<'pie', number[], string[]>

/** Two lines per slice: "1 500 ₽ - 75%", then what the part is. */
export function pieLabelsOf(data: StatisticsData): string[][] {
  return PIE_PARTS.map(({ key, caption }) => [`${data[key][0]} - ${data[key][1]}`, caption])
}

export function pieConfigOf(data: StatisticsData): PieConfig {
  const labels = pieLabelsOf(data)
  return {
    type: 'pie',
    data: {
      labels,
      datasets: [
        {
          data: PIE_PARTS.map(({ key }) => data.source[key]),
          backgroundColor: PIE_PARTS.map(({ colour }) => colour),
        },
      ],
    },
    options: {
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: '#10173D80',
          titleFont: { size: 14, weight: 400, lineHeight: '16px' },
          titleMarginBottom: 0,
          displayColors: false,
          callbacks: {
            // The slice's own two lines are the tooltip; the value line stays empty.
            title: (items: TooltipItem<'pie'>[]) => labels[items[0]?.dataIndex ?? -1] ?? '',
            label: () => '',
          },
        },
      },
    },
  }
}

export interface StatisticsPie {
  destroy(): void
}

const chartCode = lazyChunk(() => import('chart.js'))
let loading: Promise<typeof Chart> | undefined

function loadChart(): Promise<typeof Chart> {
  loading ??= chartCode().then(({ ArcElement, Chart, PieController, Tooltip }) => {
    Chart.register(PieController, ArcElement, Tooltip)
    return Chart
  })
  // A failed fetch may work the next time.
  loading.catch(() => {
    loading = undefined
  })
  return loading
}

export async function drawStatisticsPie(
  canvas: HTMLCanvasElement,
  data: StatisticsData,
): Promise<StatisticsPie> {
  const PieChart = await loadChart()
  return new PieChart(canvas, pieConfigOf(data))
}
