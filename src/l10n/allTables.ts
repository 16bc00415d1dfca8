// All 23 tables at once, for tests and tooling that compare languages side by side. The app
// never imports this: it loads one language's table when that language is wanted (see
// app_localizations.ts), so the browser build does not ship 23 tables to every visitor.
import type { AppLanguageCode, AppLocalizations } from './app_localizations';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsBg } from './app_localizations_bg';
import { appLocalizationsDe } from './app_localizations_de';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { appLocalizationsFa } from './app_localizations_fa';
import { appLocalizationsFi } from './app_localizations_fi';
import { appLocalizationsFr } from './app_localizations_fr';
import { appLocalizationsHu } from './app_localizations_hu';
import { appLocalizationsIt } from './app_localizations_it';
import { appLocalizationsJa } from './app_localizations_ja';
import { appLocalizationsKo } from './app_localizations_ko';
import { appLocalizationsNl } from './app_localizations_nl';
import { appLocalizationsNo } from './app_localizations_no';
import { appLocalizationsPl } from './app_localizations_pl';
import { appLocalizationsPt } from './app_localizations_pt';
import { appLocalizationsRo } from './app_localizations_ro';
import { appLocalizationsRu } from './app_localizations_ru';
import { appLocalizationsTr } from './app_localizations_tr';
import { appLocalizationsUk } from './app_localizations_uk';
import { appLocalizationsVi } from './app_localizations_vi';
import { appLocalizationsZh, appLocalizationsZhTw } from './app_localizations_zh';

/** The table of each of the 23 codes. */
export const appLocalizationsTables: Readonly<Record<AppLanguageCode, AppLocalizations>> = {
  ar: appLocalizationsAr,
  bg: appLocalizationsBg,
  de: appLocalizationsDe,
  en: appLocalizationsEn,
  es: appLocalizationsEs,
  fa: appLocalizationsFa,
  fi: appLocalizationsFi,
  fr: appLocalizationsFr,
  hu: appLocalizationsHu,
  it: appLocalizationsIt,
  ja: appLocalizationsJa,
  ko: appLocalizationsKo,
  nl: appLocalizationsNl,
  no: appLocalizationsNo,
  pl: appLocalizationsPl,
  pt: appLocalizationsPt,
  ro: appLocalizationsRo,
  ru: appLocalizationsRu,
  tr: appLocalizationsTr,
  uk: appLocalizationsUk,
  vi: appLocalizationsVi,
  zh: appLocalizationsZh,
  zh_TW: appLocalizationsZhTw,
};
