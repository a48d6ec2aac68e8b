import { fail, type Route } from './reply'

// The PDF guides: sixteen one-page documents made here, so the demo needs no binary files. They
// are public, as the app's viewer asks for them without the sign-in token.

/** The guides' file names with the title each page shows (in Latin letters: the page's font). */
export const GUIDE_FILES: Record<string, string> = {
  'grafic.pdf': 'Grafik zanyatosti',
  'uchet_zanyatogo_vrem.pdf': 'Uchet zanyatogo vremeni',
  'viplati.pdf': 'Vyplaty',
  'statist.pdf': 'Statistika',
  'uvedomleniya.pdf': 'Uvedomleniya',
  'izm_avatara.pdf': 'Izmenenie avatara',
  'dop_contakti.pdf': 'Dopolnitelnye kontakty',
  'documenti.pdf': 'Dokumenty',
  'sv_ob_oplate.pdf': 'Svedeniya ob oplate',
  'par_poiska_zadaniy.pdf': 'Parametry poiska zadaniya',
  'drugoe.pdf': 'Drugoe',
  'na_moderacii.pdf': 'Dokumenty na moderatsii',
  'dobavl_documenta.pdf': 'Dobavlenie dokumenta',
  'otkl_polya.pdf': 'Dokumenty s otklonennymi polyami',
  'redact_documenta.pdf': 'Redaktirovanie dokumenta',
  'rabota_s_chatami.pdf': 'Rabota s chatami',
}

function pdfText(text: string): string {
  return `(${text.replace(/[\\()]/g, (char) => `\\${char}`)})`
}

/** A one-page PDF (A5) with a coloured header, the title and a few grey lines for text. */
export function guidePdf(title: string): Buffer {
  const lines = Array.from(
    { length: 8 },
    (_, index) => `0.85 0.87 0.9 rg 32 ${420 - index * 28} ${index % 3 === 2 ? 220 : 356} 10 re f`,
  )
  const content = [
    '0.18 0.42 1 rg 0 515 420 80 re f',
    `BT /F1 22 Tf 1 1 1 rg 32 545 Td ${pdfText('Velmora')} Tj ET`,
    `BT /F1 16 Tf 0.1 0.1 0.15 rg 32 470 Td ${pdfText(title)} Tj ET`,
    ...lines,
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

export function registerGuideCalls(route: Route): void {
  route(
    'GET',
    'app/instructions/:file',
    ({ request, reply }) => {
      const { file } = request.params as { file: string }
      const title = Object.hasOwn(GUIDE_FILES, file) ? GUIDE_FILES[file] : undefined
      if (title === undefined) return reply.code(404).send(fail(404, 'Файл не найден'))
      return reply.type('application/pdf').header('cache-control', 'no-cache').send(guidePdf(title))
    },
    { public: true },
  )
}
