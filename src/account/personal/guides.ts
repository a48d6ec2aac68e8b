import { API_BASE } from '@/core/config'

// The app's user guides: PDF files on the service in a fixed table of four groups, and the rule
// by which the search narrows the groups.

export interface GuideFile {
  /** The guide's title. */
  name: string
  /** Its service path, "app/instructions/" and the file name. */
  url: string
}

export interface GuideGroup {
  id: number
  name: string
  /** The group's image under "/img/personal/guides/". */
  icon: string
  fileList: GuideFile[]
}

const guide = (name: string, file: string): GuideFile => ({ name, url: `app/instructions/${file}` })

export const guides: readonly GuideGroup[] = [
  {
    id: 1,
    name: 'Личный кабинет',
    icon: 'guides-01.svg',
    fileList: [
      guide('График занятости', 'grafic.pdf'),
      guide('Учет занятого времени', 'uchet_zanyatogo_vrem.pdf'),
      guide('Выплаты', 'viplati.pdf'),
      guide('Статистика', 'statist.pdf'),
      guide('Уведомления', 'uvedomleniya.pdf'),
    ],
  },
  {
    id: 2,
    name: 'Настройки',
    icon: 'guides-02.svg',
    fileList: [
      guide('Изменение аватара', 'izm_avatara.pdf'),
      guide('Дополнительные контакты', 'dop_contakti.pdf'),
      guide('Документы', 'documenti.pdf'),
      guide('Сведения об оплате', 'sv_ob_oplate.pdf'),
      guide('Параметры поиска задания', 'par_poiska_zadaniy.pdf'),
      guide('Другое', 'drugoe.pdf'),
    ],
  },
  {
    id: 3,
    name: 'Работа с документами',
    icon: 'guides-03.svg',
    fileList: [
      guide('Документы на модерации', 'na_moderacii.pdf'),
      guide('Добавление документа', 'dobavl_documenta.pdf'),
      guide('Документы с отклоненными полями', 'otkl_polya.pdf'),
      guide('Редактирование документа', 'redact_documenta.pdf'),
    ],
  },
  {
    id: 4,
    name: 'Чаты',
    icon: 'guides-04.svg',
    fileList: [guide('Работа с чатами', 'rabota_s_chatami.pdf')],
  },
]

/** Groups whose name holds the text, in any case, once it has 3 characters; else all of them. */
export function searchGuides(search: string): GuideGroup[] {
  if (search.length < 3) return [...guides]
  const wanted = search.toLowerCase()
  return guides.filter((group) => group.name.toLowerCase().includes(wanted))
}

/** The guide's full address, under the same base as every service call. */
export function guideAddress(file: GuideFile): string {
  return API_BASE + file.url
}
