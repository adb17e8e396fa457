/** A small programme document for the tests of this folder. */
const tr = <T>(value: T) => ({ tr: value });

/**
 * The four empty entries in `days` match the four entries of `programme`, one per day. Between
 * them the days cover the box shapes: `header` with `content`, a `special` row with
 * `singleHeader`, three `subBoxList` items beside three `columns`, moderator and speaker lists,
 * and `subBoxListColumns`, whose items are wrapped in `tr` whole instead of by their `content`.
 * The hour "09:00 - 10:00" occurs on the second and the fourth day, so an hour alone names no row:
 * `agendaMarking` gives them `1||09:00 - 10:00||undefined` and `3||09:00 - 10:00||undefined`.
 */
export const testProgramme = {
  programmeContent: tr({ days: [{}, {}, {}, {}] }),
  programme: [
    {
      datas: [
        {
          hour: '09:00 - 10:30',
          box: { header: tr('Açılış'), content: [tr({ text: 'Konuşma' })] },
        },
        {
          hour: '10:30 - 11:00',
          box: { singleHeader: tr('Kahve Arası'), special: true },
        },
        {
          hour: '11:00 - 12:30',
          box: {
            subBoxList: [
              { content: tr({ text: 'Panel A', titleText: 'Aşılar' }) },
              { content: tr({ text: 'Panel B', titleText: 'Zoonozlar' }) },
              { content: tr({ text: 'Panel C', titleText: 'Beslenme' }) },
            ],
          },
        },
      ],
      columns: [tr('Salon A'), tr('Salon B'), tr('Salon C')],
    },
    {
      datas: [
        { hour: '09:00 - 10:00', box: { header: tr('İkinci gün açılış') } },
        {
          hour: '10:00 - 11:00',
          box: {
            header: tr('Oturum'),
            moderator: [tr({ name: 'Ayşe Kaya', title: 'Prof. Dr.' })],
            speakers: [tr({ topic: 'Kuduz', name: 'Ali Demir', title: 'Doç. Dr.' })],
            speakersSecond: [
              tr({ name: 'Can Er', title: 'Dr.' }),
              tr({ name: 'Ece Su', title: 'Dr.' }),
            ],
          },
        },
      ],
    },
    {
      datas: [
        {
          hour: '14:00 - 15:30',
          box: {
            subBoxListColumns: [
              tr({ text: 'Atölye 1' }),
              tr({ titleText: 'Atölye 2', subText: 'Salon D' }),
            ],
          },
        },
      ],
    },
    { datas: [{ hour: '09:00 - 10:00', box: { header: tr('Kapanış') } }] },
  ],
};
