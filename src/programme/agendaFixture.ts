/**
 * A small programme for the reminder, calendar, conflict and change tests: day 0 has
 * columns and parallel sessions, day 1 plain rows that touch and overlap.
 */
const tr = <T>(value: T) => ({ tr: value });

export const agendaFixture = {
  programme: [
    {
      columns: [tr('Salon A'), tr('Salon B')],
      datas: [
        {
          hour: '09:00 - 10:30',
          box: {
            header: tr('Açılış'),
            moderator: [tr({ name: 'Ayşe Kaya', title: 'Prof. Dr.' })],
          },
        },
        {
          hour: '10:30 - 11:00',
          box: {
            subBoxList: [
              {
                content: tr({ titleText: 'Aşılar' }),
                speakers: [tr({ topic: 'Kuduz', name: 'Ali Demir', title: 'Doç. Dr.' })],
              },
              { content: tr({ titleText: 'Zoonozlar' }) },
            ],
          },
        },
      ],
    },
    {
      datas: [
        { hour: '10:00 - 11:00', box: { header: tr('Sabah oturumu') } },
        { hour: '11:00 - 12:00', box: { header: tr('Öğle oturumu') } },
        { hour: '11:30 - 12:30', box: { header: tr('Uzun oturum') } },
        { hour: 'Gün boyu', box: { header: tr('Sergi') } },
      ],
    },
  ],
};

/** An agenda record with the given keys marked. */
export function marked(...keys: string[]): Record<string, unknown> {
  return { ...Object.fromEntries(keys.map((key) => [key, true])), count: keys.length };
}
