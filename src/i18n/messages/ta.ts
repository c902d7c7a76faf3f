// Tamil texts of every message key the app looks up. Same keys, key order and blocks as the
// English file, so a missing or misspelt key fails the type-check.

import type { BaseMessages, ExtraMessages } from './types';

/** The base block: common words, navigation, sign-in, dashboard, expense form, list, profile, detail. */
export const TA_BASE: BaseMessages = {
  // Shared words and button labels.
  'common.cancel': 'ரத்து',
  'common.save': 'சேமி',
  'common.add': 'சேர்',
  'common.edit': 'திருத்து',
  'common.delete': 'நீக்கு',
  'common.remove': 'அகற்று',
  'common.retry': 'மீண்டும் முயல்',
  'common.notSet': 'குறிப்பிடவில்லை',
  'common.yes': 'ஆம்',
  'common.no': 'இல்லை',
  'common.done': 'முடிந்தது',
  'common.clear': 'மூடு',
  'common.entries': 'பதிவுகள்',
  'common.entry': 'பதிவு',

  // Screen titles, tab and menu labels.
  'nav.dashboard': 'முகப்பு',
  'nav.crops': 'பயிர்கள்',
  'nav.expenses': 'செலவுகள்',
  'nav.farm': 'என் பண்ணை',
  'nav.profile': 'என் சுயவிவரம்',
  'nav.group': 'என் குழு',
  'nav.tags': 'வகைகள் அமைப்பு',
  'nav.transfer': 'அனுப்பு / சேர்',
  'nav.notifications': 'அறிவிப்புகள்',

  // Sign-in and loading screens; sign-in state on the profile.
  'signin.welcome': 'Fieldory-க்கு வரவேற்கிறோம்',
  'signin.message':
    'உங்கள் பண்ணையைத் திறக்க Google மூலம் உள்நுழையுங்கள். செலவுகள், பயிர்கள், வயல்கள் எல்லாம் இந்த போனிலேயே இருக்கும் — உங்கள் பெயரும் மின்னஞ்சலும் மட்டுமே உங்கள் விவரத்துக்காக வைக்கப்படும்.',
  'signin.continue': 'Google மூலம் தொடரவும்',
  'signin.signingIn': 'உள்நுழைகிறது…',
  'signin.note':
    'Fieldory, Google-இல் எதையும் பதிவிடாது. வெளியேறினால் இந்த போனிலிருந்து கணக்கு மட்டும் நீங்கும்.',
  'signin.setupTitle': 'உள்நுழைய இன்னும் ஒரு படி உள்ளது',
  'signin.setupStep1':
    'Google Cloud Console-இல் APIs & Services → Credentials பகுதியைத் திறந்து, இந்தத் தளத்துக்கான OAuth கிளையன்ட்டை உருவாக்குங்கள்.',
  'signin.setupStep2': 'அதன் client ID-ஐ .env கோப்பில் சேருங்கள்.',
  'signin.setupStep3': 'Fieldory-ஐ மீண்டும் தொடங்குங்கள்.',
  'signin.setupMore': 'சரியான redirect URI உட்பட முழு வழிமுறைகளும் README.md-இல் உள்ளன.',
  'signin.troubleshooting': 'சிக்கல் தீர்வு',
  'signin.hideTroubleshooting': 'சிக்கல் தீர்வை மறை',
  'signin.guest': 'விருந்தினராகத் தொடரவும்',
  'signin.loading': 'உங்கள் பண்ணை விவரங்கள் திறக்கின்றன…',
  'signin.needsSetup': 'Google உள்நுழைவுக்கு அமைப்பு தேவை',

  // Dashboard; also the day label and empty text of the crop screens.
  'dashboard.today': 'இன்று',
  'dashboard.allCaughtUp': 'இன்று செய்ய வேண்டியது எதுவும் இல்லை',
  'dashboard.weatherSetLocation':
    'உள்ளூர் வானிலையும் பயிர் ஆலோசனையும் பார்க்க, பண்ணை இருக்கும் ஊரைப் பதிவு செய்யுங்கள்.',
  'dashboard.setLocation': 'ஊரைச் சேர்',
  'dashboard.recommended': 'பயிருக்கு செய்ய வேண்டியவை',
  'dashboard.totalSpend': 'மொத்த செலவு',
  'dashboard.thisMonth': 'இந்த மாதம்',
  'dashboard.cropStatus': 'பயிர் நிலை',
  'dashboard.noCrops': 'இன்னும் பயிர் எதுவும் சேர்க்கவில்லை',
  'dashboard.addFirstCrop':
    'வளர்ச்சி நிலைகளையும் அடுத்து செய்ய வேண்டிய வேலையையும் பார்க்க, உங்கள் முதல் பயிரைச் சேருங்கள்.',
  'dashboard.monthlySpend': 'மாதச் செலவு',
  'dashboard.last6Months': 'கடைசி 6 மாதங்கள்',
  'dashboard.byCategory': 'வகை வாரியாக',
  'dashboard.categoryShare': 'மொத்த செலவில் பங்கு',
  'dashboard.recentEntries': 'சமீபத்திய பதிவுகள்',
  'dashboard.last5': 'கடைசி 5 செலவுகள்',
  'dashboard.noEntries': 'இன்னும் பதிவுகள் இல்லை',
  'dashboard.addFirstExpense': 'தொடங்க, உங்கள் முதல் செலவைச் சேருங்கள்.',
  'dashboard.peakMonth': 'அதிகம் செலவான மாதம்',
  'dashboard.biggest': 'பெரிய செலவு',
  'dashboard.loadingWeather': 'வானிலையை ஏற்றுகிறது…',
  'dashboard.weatherError': 'வானிலை கிடைக்கவில்லை. இணைய இணைப்பையோ ஊர் பெயரையோ சரிபாருங்கள்.',
  'dashboard.records': 'பதிவு',
  'dashboard.insights': 'செலவு அலசல்',
  'dashboard.todayActions': 'இன்று செய்ய வேண்டியவை',
  'dashboard.noLocationAction': 'வானிலைக்கு ஏற்ற ஆலோசனை பெற, பண்ணை இருக்கும் ஊரைப் பதிவு செய்யுங்கள்.',
  'dashboard.topExpenses': 'பெரிய 5 செலவுகள்',
  'dashboard.tapDetails': 'முழு விவரம் பார்க்க எந்தச் செலவையும் தொடுங்கள்',
  'dashboard.day': '{day}-ஆம் நாள்',
  'dashboard.footer': 'பதிவுகள்: {count} · திருத்தங்கள் இந்த போனில் சேமிக்கப்படும்',
  'dashboard.urgent': 'அவசரம்',
  'dashboard.skip': 'தவிர்',
  'dashboard.delay': 'தள்ளிவை',
  'dashboard.info': 'தகவல்',
  'dashboard.ok': 'இன்று',

  // Expense form and its receipt picker.
  'expense.new': 'புதிய செலவு',
  'expense.edit': 'செலவைத் திருத்து',
  'expense.item': 'செலவு எதற்கு',
  'expense.itemPlaceholder': 'எ.கா. ஆள் கூலி',
  'expense.amount': 'தொகை (₹)',
  'expense.date': 'தேதி (செலவு செய்த நாள்)',
  'expense.datePlaceholder': 'Sep 9, 2026 போன்று',
  'expense.plot': 'வயல்',
  'expense.category': 'வகை',
  'expense.subTag': 'பயிர் / துணை வகை',
  'expense.shared': 'கூட்டுச் செலவு',
  'expense.details': 'விவரங்கள்',
  'expense.comments': 'குறிப்புகள்',
  'expense.detailsPlaceholder': 'விவரம் (தேவைப்பட்டால்)',
  'expense.commentsPlaceholder': 'குறிப்பு (தேவைப்பட்டால்)',
  'expense.receipt': 'ரசீது படம்',
  'expense.addReceipt': 'ரசீது படம் சேர்',
  'expense.changeReceipt': 'படத்தை மாற்று',
  'expense.receiptHint': 'பில் அல்லது ரசீதின் படத்தைச் சேருங்கள்.',
  'expense.receiptPermission': 'ரசீது சேர்க்க, கேமரா அல்லது படங்களைப் பயன்படுத்த அனுமதி கொடுங்கள்.',
  'expense.receiptError': 'படத்தைச் சேர்க்க முடியவில்லை. மீண்டும் முயலுங்கள்.',
  'expense.camera': 'கேமரா',
  'expense.photoLibrary': 'கேலரி',
  'expense.createdInApp': 'ஆப்பில் சேர்த்தது',
  'expense.fromDataFile': 'தரவுக் கோப்பிலிருந்து',

  // Expenses list and category view.
  'list.monthYear': 'மாதம் & வருடம்',
  'list.category': 'வகை',
  'list.noMatches': 'இந்தத் தேர்வுக்கு எந்தச் செலவும் இல்லை.',
  'list.all': 'எல்லாம்',
  'list.breakdown': 'பிரிவு வாரியாக',
  'list.across': '{entries}, {groups} சேர்த்து மொத்தம் {amount}',
  'list.unknownMonth': 'மாதம் தெரியவில்லை',
  'list.tag1': 'வகை',
  'list.tag2': 'பயிர்',
  'list.list': 'பட்டியல்',
  'list.categories': 'வகைகள்',

  // Profile screen, account deletion and the sign-out entry.
  'profile.account': 'கணக்கு',
  'profile.accountSubtitle': 'உங்கள் Google விவரம்',
  'profile.name': 'பெயர்',
  'profile.email': 'மின்னஞ்சல்',
  'profile.signIn': 'உள்நுழைவு',
  'profile.google': 'Google',
  'profile.localGuest': 'இந்த போனில் விருந்தினர்',
  'profile.farm': 'பண்ணை',
  'profile.farmSubtitle': 'Fieldory முழுவதும் காட்டப்படும் விவரங்கள்',
  'profile.farmName': 'பண்ணை பெயர்',
  'profile.location': 'ஊர்',
  'profile.language': 'மொழி',
  'profile.languageSubtitle': 'ஆப்பின் மொழியைத் தேர்ந்தெடுங்கள்',
  'profile.manageFarm': 'பண்ணை, வயல் விவரங்கள்',
  'profile.signOut': 'வெளியேறு',
  'profile.plots': 'வயல்கள்',
  'profile.crops': 'பயிர்கள்',
  'profile.entries': 'பதிவுகள்',

  // Expense detail screen.
  'detail.back': 'பின்செல்',
  'detail.title': 'செலவு விவரம்',
  'detail.newEntry': 'புதிய பதிவு',
  'detail.sharedBadge': 'கூட்டு',
  'detail.provenanceUser': 'ஆப்பில் சேர்த்தது · இந்த போனில் சேமிக்கப்பட்டது',
  'detail.provenanceBundled': 'தரவுக் கோப்பிலிருந்து ஏற்றப்பட்டது',
  'detail.provenanceEdits': 'திருத்தங்கள் இந்த போனில் சேமிக்கப்படும்',
  'detail.allFields': 'எல்லா விவரங்களும்',
  'detail.allFieldsSubtitle': 'இந்தப் பதிவில் உள்ள அனைத்தும்',
  'detail.item': 'செலவு எதற்கு',
  'detail.amount': 'தொகை',
  'detail.date': 'தேதி',
  'detail.plot': 'வயல்',
  'detail.created': 'சேர்த்த நாள்',
  'detail.shared': 'கூட்டுச் செலவா?',
  'detail.tag1': 'டேக்1 (செலவு வகை)',
  'detail.tag2': 'டேக்2 (பயிர் வகை)',
  'detail.details': 'விவரங்கள்',
  'detail.comments': 'குறிப்புகள்',
  'detail.receipt': 'ரசீது',
  'detail.notFound': 'பதிவு கிடைக்கவில்லை',
  'detail.goBack': 'பின்செல்',
};

/** The extras block: later additions to common, sign-in and profile, and every later screen. */
export const TA_EXTRAS: ExtraMessages = {
  // Shared words and button labels: the later additions.
  'common.notice': 'கவனம்',
  'common.working': 'வேலை நடக்கிறது…',

  // Sign-in and loading screens: the later additions.
  'signin.guestNote':
    'விருந்தினர் முறையில் உங்கள் விவரங்கள் இந்த போனில் மட்டுமே சேமிக்கப்படும். குழு உட்பட செயலியின் எல்லா பகுதிகளையும் நீங்கள் பயன்படுத்தலாம். வேறு எங்கும் நகல் இருக்காது, அதனால் அவ்வப்போது உங்கள் கணக்குப் புத்தகத்தை அனுப்பி ஒரு நகல் வைத்துக்கொள்ளுங்கள்.',

  // Profile screen, account deletion and the sign-out entry: the later additions.
  'profile.guestNote':
    'நீங்கள் விருந்தினர் முறையில் இருக்கிறீர்கள். உங்கள் விவரங்கள் இந்த போனில் மட்டுமே சேமிக்கப்படும். குழு உட்பட செயலியின் எல்லா பகுதிகளையும் பயன்படுத்தலாம்; அவ்வப்போது உங்கள் கணக்குப் புத்தகத்தை அனுப்பி ஒரு நகல் வைத்துக்கொள்ளுங்கள்.',
  'profile.deleteAccount': 'கணக்கை நீக்கு',
  'profile.deleteAccountSubtitle': 'உங்கள் கணக்கையும் விவரங்களையும் நிரந்தரமாக அழிக்கவும்',
  'profile.deleteAccountBody':
    'கணக்கை நீக்கினால், இந்த போனிலிருந்து உங்கள் சுயவிவரம் நீங்கும், Fieldory-யின் எல்லா தரவும் நிரந்தரமாக அழியும். வைத்திருக்க வேண்டுமென்றால் முதலில் பேக்கப் எடுத்துக்கொள்ளுங்கள்.',
  'profile.deleteAccountTitle': 'கணக்கையும் தரவையும் நீக்கவா?',
  'profile.deleteAccountMessage':
    'இது உங்கள் சுயவிவரத்தையும் இந்த போனில் உள்ள Fieldory-யின் எல்லா தரவையும் நிரந்தரமாக அழிக்கும் — பண்ணை, வயல்கள், பயிர்கள், செலவுகள், ரசீதுகள், அறிவிப்புகள் எல்லாம். இதைத் திரும்பப் பெற முடியாது.',
  'profile.deleteAccountConfirm': 'எல்லாம் நீக்கு',

  // Weather advice, notification bodies, AI fallback texts and the dashboard weather toggle.
  'weather.show': 'வானிலை & ஆலோசனை காட்டு',
  'weather.hide': 'வானிலை & ஆலோசனை மறை',
  'weather.rule.irrigation.rain': 'தண்ணீர் பாய்ச்சத் தேவையில்லை — மழை வரலாம்',
  'weather.rule.irrigation.drizzle': 'தண்ணீர் பாய்ச்ச வேண்டாம் — லேசான மழை வரலாம்',
  'weather.rule.irrigation.thunderstorm': 'தண்ணீர் பாய்ச்ச வேண்டாம் — இடி மழை வரலாம்',
  'weather.rule.fertilizer.rain': 'உரம் போட வேண்டாம் — மழை உரத்தை அடித்துச் சென்றுவிடும்',
  'weather.rule.fertilizer.drizzle': 'உரம் போடுவதைத் தள்ளிப்போடுங்கள் — ஈரமான வானிலை',
  'weather.rule.fertilizer.thunderstorm':
    'உரம் போடுவதைத் தள்ளிப்போடுங்கள் — இடி மழை உரத்தை அடித்துச் சென்றுவிடும்',
  'weather.rule.pest.rain': 'மருந்து தெளிக்க வேண்டாம் — மழையால் மருந்தின் பலன் குறையும்',
  'weather.rule.pest.drizzle': 'மருந்து தெளிப்பதைத் தள்ளிப்போடுங்கள் — ஈரமான வானிலை',
  'weather.rule.pest.thunderstorm': 'மருந்து தெளிப்பதைத் தள்ளிப்போடுங்கள் — இடி மழை வருகிறது',
  'weather.rule.pest.wind': 'மருந்து தெளிப்பதைத் தள்ளிப்போடுங்கள் — காற்றில் மருந்து சிதறிவிடும்',
  'weather.rule.harvest.rain': 'நாளை மழைக்கு முன் அறுவடை செய்யுங்கள்',
  'weather.rule.harvest.thunderstorm': 'அவசரம் — இடி மழை வருகிறது, உடனே அறுவடை செய்யுங்கள்',
  'weather.rule.harvest.drizzle': 'சீக்கிரம் அறுவடை செய்யுங்கள் — தொடர் தூறல் வரப்போகிறது',
  'weather.rule.monitor.clear': 'பயிரைச் சுற்றிப் பார்க்க ஏற்ற நேரம் — வெயில் நாள்',
  'weather.rule.soil.clouds': 'மண் வேலைக்கு நல்ல நாள்',
  'weather.rule.soil.clear': 'மண் வேலைக்கு நல்ல நாள்',
  'weather.base': '{crop} ({day}-ஆம் நாள்): {action}',
  'weather.cropMessage': '{crop}: {message}',
  'weather.noIrrigationToday': 'தண்ணீர் பாய்ச்சத் தேவையில்லை — {description}',
  'weather.noIrrigationTomorrow': 'தண்ணீர் பாய்ச்சத் தேவையில்லை — நாளை மழை வரலாம்',
  'weather.delayFertilizerTomorrow':
    'உரம் போடுவதைத் தள்ளிப்போடுங்கள் — நாளை வரும் மழை உரத்தை அடித்துச் சென்றுவிடும்',
  'weather.sprayWindToday': 'மருந்து தெளிப்பதைத் தள்ளிப்போடுங்கள் — {speed} m/s காற்றில் மருந்து சிதறிவிடும்',
  'weather.sprayTomorrow': 'காற்று இல்லையென்றால் இன்றே மருந்து தெளியுங்கள் — {why}',
  'weather.whyRainTomorrow': 'நாளை மழை வரலாம்',
  'weather.whyWindTomorrow': 'நாளை {speed} m/s காற்று வீசலாம்',
  'weather.monitorToday': '{action} — {message}',
  'weather.fallbackSkipFertilizer': 'உரம் போட வேண்டாம் — மழை உரத்தை அடித்துச் சென்றுவிடும்',
  'weather.fallbackSkipSpraying': 'மருந்து தெளிக்க வேண்டாம் — மழையால் மருந்தின் பலன் குறையும்',
  'weather.fallbackHarvestTomorrow': 'நாளை மழைக்கு முன் அறுவடை செய்யுங்கள்',
  'weather.fallbackHarvestToday': 'அவசரம் — காய்ந்திருக்கும்போதே அறுவடை செய்யுங்கள், மழையால் தரம் குறையும்',
  'weather.bodyToday':
    '{location}: {temperature}°C · {description} · உணரும் வெப்பம் {feels}°C · ஈரப்பதம் {humidity}% · காற்று {wind} m/s',
  'weather.bodyTomorrow': '{location}: {range} · {description} · ஈரப்பதம் {humidity}%',
  'weather.bodyFetchFailed':
    '{location} வானிலையைப் பெற முடியவில்லை. இணைய இணைப்பையோ ஊர் பெயரையோ சரிபாருங்கள்.',
  'weather.noActions': 'இப்போது பயிருக்குச் செய்ய வேண்டிய வேலை இல்லை.',
  'weather.more': 'மேலும் {count}…',
  'weather.aiActionFallback': 'பயிரைத் தொடர்ந்து கவனியுங்கள்.',
  'weather.aiNextFallback': '{day}-ஆம் நாளுக்குப் பிறகு அடுத்த நிலை தொடங்கும்.',

  // Crop screens and the add-crop flow.
  'crop.addTitle': 'பயிர் சேர்',
  'crop.adding': 'சேர்க்கிறது…',
  'crop.nameLabel': 'பயிர் பெயர் *',
  'crop.namePlaceholder': 'எ.கா. நெல், கரும்பு, தக்காளி',
  'crop.startDateLabel': 'தொடக்க தேதி (விதைப்பு / நடவு)',
  'crop.startDateHint': 'இந்தப் பயிரை விதைத்த அல்லது நட்ட தேதியைக் கொடுங்கள்.',
  'crop.plotLabel': 'வயல்',
  'crop.stepFetching': 'AI-இடமிருந்து வளர்ச்சி நிலைகளைப் பெறுகிறது…',
  'crop.stepSaving': 'பயிர் விவரங்களைச் சேமிக்கிறது…',
  'crop.emptyResponse': 'AI எந்தப் பதிலும் தரவில்லை. மீண்டும் முயலுங்கள்.',
  'crop.failedStages': 'வளர்ச்சி நிலைகளைப் பெற முடியவில்லை: {message}',
  'crop.aiBusy': 'AI சேவை இப்போது பிஸியாக உள்ளது. ஒரு நிமிடம் கழித்து மீண்டும் முயலுங்கள்.',
  'crop.noConnection':
    'இணையம் இல்லை, அதனால் பயிரின் வளர்ச்சி நிலைகள் கிடைக்கவில்லை. பயிரை இப்போது நிலைகள் இல்லாமல் சேமிக்கலாம்; இணையம் கிடைத்ததும் நிலைகள் வரும்.',
  'crop.saveWithoutStages': 'நிலைகள் இல்லாமல் சேமி',
  'crop.stagesMissing': 'வளர்ச்சி நிலைகள் இன்னும் வரவில்லை: அப்போது இணையம் இல்லை. இணையம் கிடைத்ததும் வரும்.',
  'crop.getStages': 'வளர்ச்சி நிலைகளைப் பெறு',
  'crop.stillNoConnection': 'இன்னும் இணையம் இல்லை. இணையம் கிடைத்ததும் மீண்டும் முயலுங்கள்.',
  'crop.trackerTitle': 'பயிர் வளர்ச்சி கண்காணிப்பு',
  'crop.trackerSubtitle': 'விதைப்பு முதல் அறுவடை வரை உங்கள் பயிர்களைக் கவனியுங்கள்',
  'crop.emptyDesc':
    'உங்கள் முதல் பயிரைச் சேர்க்க கீழே வலது மூலையில் உள்ள இலை பட்டனைத் தொடுங்கள். AI உங்களுக்காக வளர்ச்சி அட்டவணையை உருவாக்கும்.',
  'crop.trackedCount': 'கண்காணிப்பில் உள்ள பயிர்கள்: {count}',
  'crop.unknown': 'தெரியவில்லை',
  'crop.started': 'தொடக்கம் {date}',
  'crop.deleteCrop': 'பயிரை நீக்கு',
  'crop.daysTotal': '{days} நாள்',
  'crop.current': 'நடப்பு',
  'crop.actions': 'செய்ய வேண்டியவை',
  'crop.moreDetails': 'மேலும் விவரம்',
  'crop.fetchingDetails': 'விவரங்களைப் பெறுகிறது…',
  'crop.currentState': 'இப்போதைய நிலை',
  'crop.actionNeeded': 'செய்ய வேண்டியது',
  'crop.nextState': 'அடுத்த நிலை',
  'crop.fallbackAction': 'பயிரைத் தொடர்ந்து கவனியுங்கள்.',
  'crop.fallbackNext': '{day}-ஆம் நாளுக்குப் பிறகு அடுத்த நிலை தொடங்கும்.',
  'crop.stageDayRange': 'நாள் {start}–{end}: {name}',
  'crop.actionDayRange': 'நாள் {start}–{end}: {action}',

  // Farm screen and plots.
  'farm.detailsTitle': 'பண்ணை விவரம்',
  'farm.detailsSubtitle': 'ஆப் முழுவதும் பயன்படும் பெயரும் ஊரும்',
  'farm.nameLabel': 'பண்ணை பெயர்',
  'farm.namePlaceholder': 'எ.கா. முருகன் தோட்டம்',
  'farm.locationLabel': 'ஊர்',
  'farm.locationPlaceholder': 'ஊர், மாநிலம் (ஆங்கிலத்தில், எ.கா. Salem, Tamil Nadu)',
  'farm.locationHint':
    'கட்டாயமில்லை. இதைக் கொடுத்தால் வானிலையும் தினசரி பயிர் ஆலோசனையும் கிடைக்கும்; சேமிக்கும்போது நினைவூட்டல்களுக்கான வானிலையும் புதுப்பிக்கப்படும்.',
  'farm.plotsTitle': 'வயல்கள்',
  'farm.plotsSubtitle': 'வயல்கள்: {count} · புதிய பதிவுகள் தானாக {name} வயலில் சேரும்',
  'farm.plotNameLabel': 'வயல் பெயர் *',
  'farm.plotNamePlaceholder': 'எ.கா. வடக்கு வயல்',
  'farm.sizeLabel': 'அளவு (கட்டாயமில்லை)',
  'farm.sizePlaceholder': 'எ.கா. 2.5 ஏக்கர்',
  'farm.defaultBadge': 'முதன்மை',
  'farm.plotStats': 'செலவுகள்: {expenses} · பயிர்கள்: {crops} · ₹{total}',
  'farm.builtInNote':
    'ஏற்கனவே உள்ள எல்லா பதிவுகளும் இருக்கும், ஆப்பில் முன்பே உள்ள வயல். இதன் பெயரை மாற்றவோ இதை நீக்கவோ முடியாது.',
  'farm.addPlotTitle': 'வயல் சேர்',
  'farm.addPlotSubtitle': 'பெயர் கட்டாயம், அளவு கட்டாயமில்லை',
  'farm.addPlotButton': 'வயல் சேர்',
  'farm.plotsHint':
    'செலவுகளையும் பயிர்களையும் பிரித்து வைக்க இன்னொரு வயலைச் சேருங்கள். {name} எப்போதும் முதன்மை வயலாகவே இருக்கும்.',
  'farm.sizeNotSet': 'அளவு குறிப்பிடவில்லை',
  'farm.nameSaved': 'பண்ணை பெயர் சேமிக்கப்பட்டது.',
  'farm.enterLocation': 'முதலில் ஊரைக் கொடுங்கள்.',
  'farm.locationSaved': 'ஊர் சேமிக்கப்பட்டது.',
  'farm.locationChecking': 'வானிலை சேவையில் ஊர் சரிபார்க்கப்படுகிறது…',
  'farm.locationFound': 'கிடைத்தது: {place}',
  'farm.locationNotFound':
    'வானிலை சேவைக்கு "{location}" கிடைக்கவில்லை. நீங்கள் எழுதியபடியே சேமிக்கப்பட்டது; வானிலைக்கு அருகிலுள்ள நகரத்தின் பெயரை எழுதிப் பாருங்கள்.',
  'farm.locationUnchecked': 'இப்போது இணையம் இல்லை. ஊர் சேமிக்கப்பட்டது, இணையம் கிடைத்ததும் சரிபார்க்கப்படும்.',
  'farm.reservedName': '"{name}" என்ற பெயரை வயலுக்கு வைக்க முடியாது. வேறு பெயர் கொடுங்கள்.',
  'farm.plotAdded': 'வயல் "{name}" சேர்க்கப்பட்டது.',
  'farm.plotDeleted': 'வயல் "{name}" நீக்கப்பட்டது. அதன் பதிவுகள் {default} வயலுக்கு மாற்றப்பட்டன.',
  'farm.cantDeleteDefault': '{name} வயல் ஆப்பில் முன்பே உள்ளது, அதை நீக்க முடியாது.',

  // Farming group screen.
  'group.title': 'உங்கள் குழு',
  'group.subtitle': 'நம்பிக்கையானவர்களுடன் பண்ணை விவரங்களைப் பகிருங்கள்',
  'group.nameLabel': 'குழுவின் பெயர்',
  'group.namePlaceholder': 'எ.கா. குடும்ப விவசாயக் குழு',
  'group.inviteCode': 'அழைப்புக் குறியீடு',
  'group.share': 'பகிர்',
  'group.newCode': 'புதிய குறியீடு உருவாக்கு',
  'group.inviteHint':
    'உங்கள் பண்ணை விவரங்களை யாருடன் பகிர விரும்புகிறீர்களோ அவருக்கு இந்தக் குறியீட்டை அனுப்புங்கள்.',
  'group.dataTitle': 'விவரப் பகிர்வு',
  'group.dataSubtitle': 'குழுவுக்கு எதைக் கொடுக்கலாம் என்று தேர்ந்தெடுங்கள்',
  'group.shareToggle': 'இந்தக் குழுவுடன் பண்ணை விவரங்களைப் பகிர்',
  'group.sharingOn': 'பகிர்வு ஆன் செய்யப்பட்டுள்ளது. பேக்கப் எப்போது அனுப்புவது என்பதை நீங்களே முடிவு செய்யலாம்.',
  'group.sharingOff': 'பகிர்வு ஆஃப் செய்யப்பட்டுள்ளது. குழு உறுப்பினர்களுக்குப் புதிய விவரங்கள் கிடைக்காது.',
  'group.preparing': 'பேக்கப் தயாராகிறது…',
  'group.shareFarmData': 'பண்ணை விவரம் பகிர்',
  'group.receiveImport': 'விவரம் பெறு / சேர்',
  'group.shareHint':
    'பகிரும்போது உங்கள் செலவுகள் ({expenses}), பயிர்கள் ({crops}), பண்ணை விவரங்கள் அடங்கிய JSON பேக்கப், போனின் பகிர்வு வசதி மூலம் அனுப்பப்படும். மற்றவர் அதை அனுப்பு / சேர் பக்கத்தில் சேர்த்துக்கொள்வார்.',
  'group.membersTitle': 'உறுப்பினர்கள்',
  'group.membersSubtitle': 'அழைக்கப்பட்டவர்கள்: {count} · {farm} உரிமையாளர்',
  'group.owner': 'உரிமையாளர்',
  'group.you': 'நீங்கள்',
  'group.remove': 'நீக்கு',
  'group.noMembers':
    'இன்னும் யாரையும் அழைக்கவில்லை. கீழே உறுப்பினரைச் சேருங்கள் அல்லது அழைப்புக் குறியீட்டைப் பகிருங்கள்.',
  'group.addMemberTitle': 'உறுப்பினர் சேர்',
  'group.addMemberSubtitle': 'பெயர் கட்டாயமில்லை, மின்னஞ்சல் கட்டாயம்',
  'group.nameOptional': 'பெயர்',
  'group.emailRequired': 'மின்னஞ்சல் *',
  'group.emailPlaceholder': 'name@example.com',
  'group.memberNamePlaceholder': 'எ.கா. செல்வம்',
  'group.addMember': 'உறுப்பினர் சேர்',
  'group.footnote':
    'குழு உறுப்பினர் விவரம் இந்த போனில் சேமிக்கப்படுகிறது. கணக்கு வழிப் பகிர்வும் நேரடி சிங்க் வசதியும் இன்னும் அமைக்கப்படவில்லை, அதனால் விவரங்கள் பேக்கப் கோப்புகள் மூலம் செல்கின்றன.',
  'group.enterName': 'முதலில் குழுவின் பெயரைக் கொடுங்கள்.',
  'group.nameSaved': 'குழுவின் பெயர் சேமிக்கப்பட்டது.',
  'group.newCodeGenerated': 'புதிய அழைப்புக் குறியீடு உருவானது. பழைய அழைப்புகள் இனி வேலை செய்யாது.',
  'group.inviteReady': 'அழைப்பு அனுப்பத் தயார்.',
  'group.shareFailed': 'அழைப்பைப் பகிர முடியவில்லை.',
  'group.inviteText': '"{name}" என்ற என் Fieldory விவசாயக் குழுவில் சேருங்கள். அழைப்புக் குறியீடு: {code}',
  'group.invalidEmail': 'சரியான மின்னஞ்சல் முகவரியைக் கொடுங்கள்.',
  'group.alreadyMember': 'அவர் ஏற்கனவே உங்கள் குழுவில் இருக்கிறார்.',
  'group.memberAdded': '{name} குழுவில் சேர்க்கப்பட்டார்.',
  'group.memberRemoved': '{name} குழுவிலிருந்து நீக்கப்பட்டார்.',
  'group.turnOnSharing': 'முதலில் விவரப் பகிர்வை ஆன் செய்யுங்கள்.',
  'group.backupReady': 'பண்ணை பேக்கப் தயார். குழு உறுப்பினரைத் தேர்ந்தெடுத்து அனுப்புங்கள்.',
  'group.shareDataFailed': 'விவரங்களைப் பகிர முடியவில்லை: {message}',

  // Export and import screen.
  'transfer.title': 'பேக்கப் & மீட்பு',
  'transfer.subtitle': 'உங்கள் விவரங்களை பேக்கப் எடுங்கள் அல்லது திரும்பக் கொண்டு வாருங்கள்',
  'transfer.description':
    'அனுப்பும்போது உங்கள் திருத்தங்கள், நீங்கள் சேர்த்த வகைகள், பண்ணை, வயல் விவரங்களுடன் எல்லா பதிவுகளும் ({records}), பயிர்களின் ({crops}) கண்காணிப்பு விவரமும் ஒரு JSON கோப்பாகச் சேமிக்கப்படும். அதைப் பகிரலாம் அல்லது வேறு போனில் சேர்க்கலாம்.',
  'transfer.exportJson': 'JSON அனுப்பு',
  'transfer.importJson': 'JSON கோப்பைச் சேர்',
  'transfer.whatExported': 'எவை அனுப்பப்படும்',
  'transfer.whatExportedSubtitle': 'ஒவ்வொரு பேக்கப்பிலும் இருப்பவை',
  'transfer.itemExpenses': '• எல்லா செலவுகளும் உங்கள் திருத்தங்களும்',
  'transfer.itemReceipts': '• ரசீது படங்கள் (பேக்கப் சிறியதாக இருக்கச் சுருக்கப்படும்)',
  'transfer.itemTags': '• நீங்கள் சேர்த்த செலவு, பயிர் வகைகள்',
  'transfer.itemFarm': '• பண்ணை பெயர், ஊர், எல்லா வயல்களும்',
  'transfer.itemCrops': '• பயிர் கண்காணிப்பு வரலாறு',
  'transfer.hint':
    'ரசீது படங்கள் சுருக்கப்பட்டுச் சேர்க்கப்படும், அதனால் பேக்கப்பைத் திரும்பச் சேர்க்கும்போது வேறு போனிலும் உங்கள் பில்கள் வந்துவிடும். சேர்க்கும்போது புதிய பதிவுகளும் வயல்களும் சேர்க்கப்படும்; ஏற்கனவே உள்ள பதிவுகள் விடப்படும், அதனால் ஒரே பேக்கப்பை இரண்டு முறை சேர்த்தாலும் பிரச்சனை இல்லை.',
  'transfer.exportFailed': 'அனுப்ப முடியவில்லை: {message}',
  'transfer.invalidFile':
    'இது சரியான கோப்பு இல்லை. Fieldory-இலிருந்து அனுப்பிய சரியான கோப்பைத் தேர்ந்தெடுங்கள்.',
  'transfer.importFailed': 'சேர்க்க முடியவில்லை: {message}',
  'transfer.newRecords': 'சேர்க்கப்பட்ட புதிய பதிவுகள்: {count}',
  'transfer.duplicates': 'ஏற்கனவே இருந்ததால் விடப்பட்ட பதிவுகள்: {count}',
  'transfer.editsMerged': 'சேர்க்கப்பட்ட திருத்தங்கள்: {count}',
  'transfer.tagsAdded': 'சேர்க்கப்பட்ட வகைகள்: {count}',
  'transfer.cropsAdded': 'சேர்க்கப்பட்ட பயிர்கள்: {count}',
  'transfer.plotsAdded': 'சேர்க்கப்பட்ட வயல்கள்: {count}',
  'transfer.farmMerged': 'பண்ணை விவரங்கள் சேர்க்கப்பட்டன',

  // Tag management.
  'tags.categoriesTitle': 'செலவு வகைகள் (டேக்1)',
  'tags.categoriesSubtitle': 'செலவு வகைகளைச் சேர்க்கவும் நீக்கவும்',
  'tags.newCategoryPlaceholder': 'புதிய வகையின் பெயர்',
  'tags.cropsTitle': 'பயிர்கள் / துணை வகைகள் (டேக்2)',
  'tags.cropsSubtitle': 'பயிர் வகைகளைச் சேர்க்கவும் நீக்கவும்',
  'tags.newCropPlaceholder': 'புதிய பயிர் / துணை வகையின் பெயர்',
  'tags.customCanRemove':
    'நீங்கள் சேர்த்த வகைகளை நீக்கலாம். பதிவுகளில் உள்ள வகைகள் அந்தப் பதிவு நீக்கப்படும் வரை இருக்கும்.',
  'tags.customAppear':
    'நீங்கள் சேர்த்த வகைகள் செலவுப் படிவத்தில் தெரியும். பதிவுகளில் உள்ள வகைகளை இங்கே நீக்க முடியாது.',
  'tags.noCropTags': 'இன்னும் பயிர் வகை இல்லை. கீழே ஒன்றைச் சேருங்கள்.',

  // Notification centre.
  'notifications.title': 'அறிவிப்புகள்',
  'notifications.subtitleSaved': 'சேமித்தவை: {count} · படிக்காதவை: {unread}',
  'notifications.subtitleEmpty': 'அறிவிப்புகள் இங்கே தெரியும்',
  'notifications.markAllRead': 'எல்லாம் படித்ததாகக் குறி',
  'notifications.clearAll': 'எல்லாம் அழி',
  'notifications.emptyTitle': 'இன்னும் அறிவிப்புகள் இல்லை',
  'notifications.emptyDesc': 'விவரம் பார்க்க, போனில் வந்த அறிவிப்பைத் தொடுங்கள்.',
  'notifications.todaysActions': 'இன்றைய வேலைகள்',
  'notifications.tomorrowsPrep': 'நாளைக்கான தயாரிப்பு',

  // Category row.
  'category.shareOfTotal': 'மொத்த செலவில் {percent}%',

  // Charts.
  'chart.noData': 'இந்தத் தேர்வுக்குத் தகவல் இல்லை',
  'chart.total': 'மொத்தம்',

  // Not-found screen.
  'notFound.title': 'பக்கம் கிடைக்கவில்லை',
  'notFound.back': 'முகப்புக்குத் திரும்பு',

  // Log-out dialog.
  'logout.title': 'Fieldory-இலிருந்து வெளியேறவா?',
  'logout.message':
    'உங்கள் பண்ணை விவரங்கள் இந்த போனில் பத்திரமாக இருக்கும். எப்போது வேண்டுமானாலும் மீண்டும் உள்நுழையலாம்.',
  'logout.confirm': 'வெளியேறு',

  // Add button.
  'fab.addCrop': 'பயிர் சேர்',
  'fab.addExpense': 'செலவு சேர்',

  // The close control of menus, and the Store's load and save states.
  'common.close': 'மூடு',
  'store.loadFailed': 'நீங்கள் சேமித்த தரவைப் படிக்க முடியவில்லை. எதுவும் மாற்றப்படவில்லை.',
  'store.loadFailedHint':
    'மீண்டும் படிக்க “மீண்டும் முயல்” என்பதை அழுத்தவும். இது தொடர்ந்தால், Fieldory-ஐ மூடி மீண்டும் திறக்கவும்.',
  'store.notSaved': 'இன்னும் சேமிக்கப்படவில்லை',
  'store.openElsewhere': 'Fieldory வேறொரு தாவலில் திறந்துள்ளது',
  'store.openElsewhereHint':
    'எதுவும் இழக்காமல் இருக்க, உங்கள் பண்ணைக் கணக்கு ஒரு நேரத்தில் ஒரு தாவலில் மட்டுமே திறக்கும். இந்தத் தாவலில் வேலை செய்ய “இங்கே பயன்படுத்து” என்பதை அழுத்தவும்; மற்ற தாவல் நின்றுவிடும்.',
  'store.useHere': 'இங்கே பயன்படுத்து',
  'store.setAsideNote':
    'சேமித்த சில தரவைப் படிக்க முடியவில்லை: {items}. அது அழிக்கப்படவில்லை, இந்த ஃபோனிலேயே வேறு பெயரில் வைக்கப்பட்டுள்ளது. மற்றவை எல்லாம் திறந்துள்ளன.',
  'store.setAsideRecords': 'உங்கள் செலவுப் பதிவுகள்',
  'store.setAsideTags': 'உங்கள் சொந்த வகைகளும் பயிர்ப் பெயர்களும்',
  'store.setAsideCrops': 'உங்கள் பயிர்கள்',
  'store.setAsideFarm': 'உங்கள் பண்ணையும் வயல்களும்',
  'store.setAsideImport': 'பாதியில் நின்ற தரவுச் சேர்ப்பு',
  'store.setAsideOther': 'சில அமைப்புகள்',

  // Farm, group and transfer screens: undo, the plot-name and invite-copy notices, the import limit
  // and what to do after a failed export or import.
  'common.undo': 'திரும்பப் பெறு',
  'farm.enterPlotName': 'முதலில் வயல் பெயரைக் கொடுங்கள்.',
  'group.inviteCopied': 'அழைப்பு நகலெடுக்கப்பட்டது. அனுப்ப அதை ஒரு செய்தியில் ஒட்டுங்கள்.',
  'group.shareFailedHint': 'மீண்டும் முயலுங்கள், அல்லது மேலே உள்ள குறியீட்டை நீங்களே அனுப்புங்கள்.',
  'group.codeRestored': 'முந்தைய அழைப்புக் குறியீடு மீண்டும் வந்துவிட்டது.',
  'group.memberRestored': '{name} மீண்டும் குழுவில் இருக்கிறார்.',
  'transfer.tooLarge':
    'இந்தக் கோப்பு {limit} MB-ஐ விடப் பெரியது; Fieldory இதைவிடப் பெரிய கோப்பை ஏற்ற முடியாது. சிறிய கோப்பைத் தேர்ந்தெடுங்கள்.',
  'transfer.importRetryHint': 'எதுவும் மாற்றப்படவில்லை. மீண்டும் முயலுங்கள், அல்லது வேறு கோப்பைத் தேர்ந்தெடுங்கள்.',
  'transfer.exportRetryHint': 'சாதனத்தில் காலி இடம் உள்ளதா எனப் பாருங்கள், பிறகு மீண்டும் முயலுங்கள்.',
  'transfer.refused': 'தொகை இல்லாததால் அல்லது தவறாக இருந்ததால் விடப்பட்ட பதிவுகள்: {count}',
  'profile.deleteIncomplete':
    'எல்லாவற்றையும் நீக்க முடியவில்லை — பண்ணைத் தரவில் சில இன்னும் இந்தச் சாதனத்தில் உள்ளன. சாதனத்தில் காலி இடம் உள்ளதா எனப் பாருங்கள், பிறகு மீண்டும் முயலுங்கள்.',
  'profile.deleteTryAgain': 'மீண்டும் முயலுங்கள்',
  'transfer.exportTooLarge':
    'இந்தக் காப்புக் கோப்பு சுமார் {size} MB ஆகும்; Fieldory ஏற்றக்கூடிய {limit} MB-ஐ விட அதிகம். சில ரசீது படங்களை நீக்கிவிட்டு, மீண்டும் ஏற்றுமதி செய்யுங்கள்.',

  // Expense screens: the delete question, leaving a form with unsaved input, a receipt photo no
  // longer on the device, and removing a custom tag.
  'detail.deleteTitle': 'இந்தப் பதிவை நீக்கவா?',
  'detail.deleteMessage':
    '{item} · {amount} உங்கள் பண்ணைக் கணக்கிலிருந்து நீக்கப்படும். இதைத் திரும்பப் பெற முடியாது.',
  'detail.receiptMissing':
    'இந்தப் படம் இப்போது இந்தச் சாதனத்தில் இல்லை. மீண்டும் சேர்க்க "திருத்து" என்பதைத் தட்டுங்கள்.',
  'expense.discardTitle': 'மாற்றங்களைக் கைவிடவா?',
  'expense.discardMessage': 'இந்தப் படிவத்தில் எழுதியது இன்னும் சேமிக்கப்படவில்லை.',
  'expense.keepEditing': 'தொடர்ந்து திருத்து',
  'expense.discard': 'கைவிடு',
  'expense.futureDayTitle': 'இந்தத் தேதி சரியா?',
  'expense.futureDayMessage': '{date} இன்னும் வரவில்லை. இந்தச் செலவை அந்த நாளில் எழுதவா?',
  'expense.futureDayChange': 'தேதியை மாற்று',
  'expense.futureDaySave': 'ஆம், சேமி',
  'expense.receiptMissing': 'இந்தப் படம் இப்போது இந்தச் சாதனத்தில் இல்லை. அதை மாற்றுங்கள் அல்லது நீக்குங்கள்.',
  'expense.amountTooLarge': '₹1,000 கோடிக்கு மேற்பட்ட தொகையைச் சேமிக்க முடியாது. தொகையைச் சரிபாருங்கள்.',
  'expense.amountUnreadable':
    'தொகையில் “{part}” புரியவில்லை. எண்களில் எழுதுங்கள், எ.கா. 1,350 அல்லது 2 x 1350 + 267.',
  'expense.amountNumber':
    '“{part}” சரியாகப் படிக்க முடியவில்லை. 1,350.50 அல்லது 12,34,567 என்று எழுதுங்கள்; புள்ளிக்குப் பின் இரண்டு எண்கள் மட்டும்.',
  'expense.amountMissingNumber': '“{part}” அருகில் ஒரு எண் விடுபட்டுள்ளது.',
  'expense.amountMissingSign':
    '“{part}” முந்தைய எண்ணுடன் எப்படிச் சேர்கிறது என்று தெரியவில்லை. இடையில் + − × அல்லது ÷ போடுங்கள், அல்லது இடைவெளியை நீக்குங்கள்.',
  'expense.amountDivideByZero': 'கணக்கில் 0 ஆல் வகுக்க முடியாது. எண்களைச் சரிபாருங்கள்.',
  'expense.amountNotPaise': 'இந்தக் கணக்கு முழு பைசாவில் வரவில்லை. தொகையை நேரடியாக எழுதுங்கள்.',
  'expense.amountNotPositive': 'தொகை ₹0 க்கு மேல் இருக்க வேண்டும்.',
  'list.groupCategory': 'வகை',
  'list.groupCategories': 'வகைகள்',
  'list.groupCrop': 'பயிர்',
  'list.groupCrops': 'பயிர்கள்',
  'tags.remove': '{name} நீக்கு',
  'tags.removed': '{name} நீக்கப்பட்டது.',

  // Searching the expenses list, and the dashboard's reminder to export a backup.
  'list.search': 'செலவுகளைத் தேடு',
  'list.clearSearch': 'தேடலை அழி',
  'list.searchNoMatches': 'இந்தத் தேடலுக்கு எந்தச் செலவும் இல்லை.',
  'backup.lastDays': 'கடைசி பேக்கப் {days} நாட்களுக்கு முன்',
  'list.searchWordsCut': 'முதல் {count} சொற்கள் மட்டுமே தேடப்படும்.',
  'list.searchCharactersCut': 'முதல் {count} எழுத்துகள் மட்டுமே தேடப்படும்.',
  'backup.never': 'இன்னும் பேக்கப் இல்லை',
  'backup.hint': 'போன் தொலைந்தாலும் உங்கள் பண்ணைக் கணக்கு இழக்காமல் இருக்க, அதன் நகலை அனுப்பி வையுங்கள்.',
  'backup.exportNow': 'இப்போதே அனுப்பு',
  'backup.dismiss': 'இந்த நினைவூட்டலை மறை',

  // Crop and notification screens: picking the sowing date, a date that is refused, the next step
  // after a failed stage request, and the questions before deleting a crop or clearing the history.
  'crop.pickDate': 'நாட்காட்டியில் தேதியைத் தேர்ந்தெடு',
  'crop.dateRefused':
    'இது தேதி அல்ல. ஆண்டு-மாதம்-நாள் என்று எழுதுங்கள், எ.கா. 2025-06-01, அல்லது நாட்காட்டியில் தேர்ந்தெடுங்கள்.',
  'crop.failedStagesHint': 'இணைய இணைப்பையும் AI அமைப்புகளையும் சரிபாருங்கள், பிறகு மீண்டும் முயலுங்கள்.',
  'crop.deleteTitle': '{name} பயிரை நீக்கவா?',
  'crop.deleteMessage':
    'இதன் வளர்ச்சி நிலைகளும் தினசரி வேலைகளும் இந்த போனிலிருந்து நீக்கப்படும். இதற்காகப் பதிந்த செலவுகள் அப்படியே இருக்கும். இதைத் திரும்பப் பெற முடியாது.',
  'notifications.clearTitle': 'எல்லா அறிவிப்புகளையும் அழிக்கவா?',
  'notifications.clearMessage':
    'சேமித்த ஒவ்வொரு அறிவிப்பும் இந்த போனிலிருந்து நீக்கப்படும். இதைத் திரும்பப் பெற முடியாது.',
  // Add-crop sheet: stages taken from the built-in crop calendar when the AI cannot answer.
  'crop.offlineCalendar': 'இணையமில்லா நாள்காட்டி — இணையம் கிடைத்ததும் AI நிலைகள்',
  // Add-crop sheet and crop card: which day a nursery-raised crop is dated from.
  'crop.startKindLabel': 'இந்தத் தேதி எந்த நாள்?',
  'crop.startKind.sowing': 'வயலில் விதைத்த நாள்',
  'crop.startKind.nursery': 'நாற்றங்காலில் விதைத்த நாள்',
  'crop.startKind.transplanting': 'நடவு நாள்',
  'crop.startKindHint': 'நாற்றங்காலில் விதைத்து சுமார் {days} நாளில் நாற்றுகள் வழக்கமாக நடப்படும்.',
  'crop.startedNursery': 'நாற்றங்கால் விதைப்பு {date}',
  'crop.startedTransplanting': 'நடவு {date}',

  // Season report on the export screen: the period and entry choices, the two exports, the
  // report's own words, and what to do when one fails.
  'report.title': 'பருவ அறிக்கை',
  'report.subtitle': 'வங்கி, காப்பீடு அல்லது மானிய அலுவலகத்துக்கான செலவுக் கணக்கு',
  'report.period': 'காலம்',
  'report.thisMonth': 'இந்த மாதம்',
  'report.last6Months': 'கடைசி 6 மாதங்கள்',
  'report.thisYear': 'இந்த ஆண்டு',
  'report.allTime': 'எல்லாம்',
  'report.filter': 'பதிவுகள்',
  'report.everything': 'எல்லாப் பதிவுகளும்',
  'report.plotOption': 'வயல்: {name}',
  'report.cropOption': 'பயிர்: {name}',
  'report.summary': 'பதிவுகள்: {count} · மொத்தம்: {total}',
  'report.exportCsv': 'அறிக்கையை அனுப்பு (CSV)',
  'report.printPdf': 'அச்சிடு / PDF அறிக்கை',
  'report.empty': 'இந்தக் காலத்தில் பதிவுகள் இல்லை. நீண்ட காலத்தை அல்லது எல்லாப் பதிவுகளையும் தேர்ந்தெடுங்கள்.',
  'report.csvFailed': 'அறிக்கையைச் சேமிக்க முடியவில்லை: {message}',
  'report.printFailed': 'அறிக்கையை அச்சிட முடியவில்லை: {message}',
  'report.printRetryHint': 'மீண்டும் முயலுங்கள், அல்லது CSV அறிக்கையை அனுப்புங்கள்.',
  'report.colDate': 'தேதி',
  'report.colItem': 'செலவு எதற்கு',
  'report.colCategory': 'வகை',
  'report.colCrop': 'பயிர் டேக்',
  'report.colPlot': 'வயல்',
  'report.colAmount': 'தொகை (₹)',
  'report.colShared': 'கூட்டுச் செலவு',
  'report.colDetails': 'விவரங்கள்',
  'report.byCategory': 'வகை வாரியாக மொத்தம்',
  'report.byCrop': 'பயிர் டேக் வாரியாக மொத்தம்',
  'report.byPlot': 'வயல் வாரியாக மொத்தம்',
  'report.grandTotal': 'மொத்தத் தொகை',
  'report.noCrop': 'பயிர் டேக் இல்லை',
  'report.periodLine': 'காலம்: {period}',
  'report.farmLine': 'பண்ணை: {name}',
  'report.madeOn': 'தயாரித்த நாள்: {date}',
  // Profile: the daily advice card, and the opening line of the morning crop-task notification.
  'dailyAdvice.title': 'தினசரி ஆலோசனை',
  'dailyAdvice.subtitle': 'ஒவ்வொரு காலையும் அன்றைய பயிர் வேலைகள்',
  'dailyAdvice.body':
    'நீங்கள் தேர்ந்தெடுத்த நேரத்தில் ஒவ்வொரு காலையும், ஆப் மூடியிருந்தாலும், உங்கள் பயிர் நாள்காட்டியிலிருந்து அன்றைய வேலைகளை Fieldory அனுப்பும். பண்ணையின் இடம் இருந்தால், போன் அனுமதிக்கும்போது ஆலோசனையில் வானிலையும் கணக்கில் எடுக்கப்படும்.',
  'dailyAdvice.switch': 'காலை ஆலோசனை அறிவிப்பு',
  'dailyAdvice.hour': 'நேரம்',
  'dailyAdvice.hourAm': 'காலை {hour} மணி',
  'dailyAdvice.refused':
    'Fieldory அறிவிப்புகளைக் காட்ட அனுமதி இல்லை, அதனால் ஆலோசனை மணி ஐகானின் கீழுள்ள அறிவிப்புப் பட்டியலில் மட்டுமே இருக்கும்.',
  'dailyAdvice.refusedPhone':
    'போனில் பெற, அமைப்புகள் → ஆப்கள் → Fieldory → அறிவிப்புகள் திறந்து அனுமதியுங்கள், பிறகு தினசரி ஆலோசனையை அணைத்து மீண்டும் இயக்குங்கள்.',
  'dailyAdvice.refusedBrowser':
    'இந்த உலாவியில் பெற, உலாவியின் தள அமைப்புகளில் இந்தத் தளத்துக்கு அறிவிப்புகளை அனுமதியுங்கள், பிறகு பக்கத்தை மீண்டும் திறங்கள்.',
  'dailyAdvice.unavailable':
    'இங்கே அறிவிப்புகளைக் காட்ட முடியாது, அதனால் ஆலோசனை மணி ஐகானின் கீழுள்ள அறிவிப்புப் பட்டியலில் மட்டுமே இருக்கும்.',
  'dailyAdvice.noLocation': 'ஆலோசனையில் வானிலை வேண்டுமெனில் பண்ணையின் இடத்தைச் சேருங்கள்.',
  'dailyAdvice.tasksIntro': 'உங்கள் பயிர் நாள்காட்டியிலிருந்து இன்றைய வேலைகள்:',
  // The first-start question, the sample entries and the sign-in language row.
  'bookStart.title': "எப்படித் தொடங்க விரும்புகிறீர்கள்?",
  'bookStart.message': "முதல் பதிவிலிருந்தே உங்கள் சொந்த பண்ணைக் கணக்கை வையுங்கள், அல்லது முதலில் ஒரு மாதிரிப் பருவத்தின் பதிவுகளுடன் பாருங்கள்.",
  'bookStart.empty': "காலியான கணக்கைத் தொடங்கு",
  'bookStart.emptyNote': "நீங்கள் எழுதுவது மட்டுமே உங்கள் கணக்கில் இருக்கும்.",
  'bookStart.samples': "மாதிரிப் பதிவுகளுடன் பாருங்கள்",
  'bookStart.samplesNote': "மாதிரிப் பதிவுகளில் “மாதிரி” என்று இருக்கும். எப்போது வேண்டுமானாலும் முகப்புத் திரையிலிருந்து அவற்றை நீக்கலாம்.",
  'samples.badge': "மாதிரி",
  'samples.title': "மாதிரிப் பதிவுகள்",
  'samples.message': "“மாதிரி” என்ற பதிவுகள் எடுத்துக்காட்டு மட்டுமே, உங்கள் பண்ணையுடையவை அல்ல. உங்கள் கணக்கைத் தொடங்கும்போது அவற்றை நீக்குங்கள்.",
  'samples.remove': "மாதிரிப் பதிவுகளை நீக்கு",
  'samples.removed': "மாதிரிப் பதிவுகள் நீக்கப்பட்டன.",
  'report.includeSamples': "மாதிரிப் பதிவுகளையும் சேர்",
  'signin.language': "மொழி",
};
