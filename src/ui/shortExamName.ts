const SHORT_NAMES: Record<string, { en: string; gu: string }> = {
  'GPSC - CLASS I/II': { en: 'GPSC Class I/II', gu: 'GPSC વર્ગ 1/2' },
  'GPSC - DYSO/STI': { en: 'GPSC DYSO / STI', gu: 'GPSC DYSO / STI' },
  'CCE-Prelims': { en: 'CCE Prelims', gu: 'CCE પ્રિલિમ્સ' },
  'CCE-Group-B-Mains': { en: 'CCE Group B Mains', gu: 'CCE ગ્રૂપ-B મેઇન્સ' },
};

/** The short display name of an exam code; a code without one is returned as given. */
export function shortExamName(code: string, gujarati: boolean): string {
  const names = Object.hasOwn(SHORT_NAMES, code.trim()) ? SHORT_NAMES[code.trim()] : undefined;
  if (!names) return code;
  return gujarati ? names.gu : names.en;
}
