/*
 * Returns a fixed set of announcements whose optional fields vary from item to item, so that one
 * answer exercises many shapes. Among them are popup as true, as 1 and left out, button texts that
 * are filled, empty or absent, and a last item without an id. Picture addresses are put together
 * from the caller's origin and the shop's cover path.
 */
import { COVER_PATH } from './shop';

/**
 * Sample announcements of our own, one for each way the app treats an item. Their pictures are
 * the stand-in's own, at `origin`; over plain http the app leaves them unloaded.
 */
export function sampleNews(origin = ''): Record<string, unknown>[] {
  // A fresh array is built per call because the pictures depend on origin. Origin and COVER_PATH
  // are joined with nothing between them, so any slash needed there must come from one of the two.
  return [
    {
      id: 101,
      popup: true,
      image: `${origin}${COVER_PATH}news-mock-week.png`,
      title_en: 'Mock test week starts Monday',
      title_gu: 'સોમવારથી મોક ટેસ્ટ સપ્તાહ',
      body_en: 'A full-length paper every day this week. Try today’s paper now.',
      body_gu: 'આ અઠવાડિયે રોજ એક પૂરું પેપર. આજનું પેપર હમણાં જ અજમાવો.',
      btn_en: 'Start a mock test',
      btn_gu: 'મોક ટેસ્ટ શરૂ કરો',
      target: 'mock',
    },
    {
      id: 102,
      popup: true,
      title_en: 'New questions on the Constitution',
      title_gu: 'બંધારણ પર નવા પ્રશ્નો',
      body_en: 'Two hundred fresh questions were added this week.',
      body_gu: 'આ અઠવાડિયે બસો નવા પ્રશ્નો ઉમેર્યા છે.',
    },
    {
      id: 103,
      popup: 1,
      title_en: 'Results of the weekend quiz are out',
      title_gu: 'વીકએન્ડ ક્વિઝનાં પરિણામ જાહેર',
      body_en: 'See where you stand in the progress page.',
      body_gu: 'પ્રગતિ પાનામાં તમારું સ્થાન જુઓ.',
      target: 'progress',
    },
    {
      id: 104,
      image: `${origin}${COVER_PATH}news-calendar.png`,
      title_en: 'Exam calendar updated',
      title_gu: 'પરીક્ષા કેલેન્ડર અપડેટ થયું',
      body_en: '<b>Dates</b> for the class 3 papers are now on the site.',
      body_gu: 'વર્ગ ૩ નાં પેપરની તારીખો હવે સાઇટ પર છે.',
    },
    {
      id: 105,
      title_en: 'Plan your week',
      title_gu: 'તમારું અઠવાડિયું ગોઠવો',
      body_en: 'Set a daily goal and let the planner spread the topics.',
      body_gu: 'રોજનું લક્ષ્ય નક્કી કરો અને આયોજન વિષયો વહેંચી દેશે.',
      btn_en: '',
      btn_gu: '',
      target: 'planner',
    },
    {
      title_en: 'Thank you for studying with us',
      title_gu: 'અમારી સાથે અભ્યાસ કરવા બદલ આભાર',
      body_en: '',
      body_gu: '',
    },
  ];
}
