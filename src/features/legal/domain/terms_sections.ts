/*
 * Holds the terms and conditions as two ordered lists of sections, one in English and one in
 * Arabic. Both lists are built once when the module loads: the numbered rules pass through a
 * helper that turns an array of statements into bulleted text, while the introduction and the
 * contact section are written as plain strings. The support address is inserted at that same
 * moment from the app's constants, so both languages show the same one. A screen picks one list
 * and renders its sections in array order.
 */
import { SUPPORT_EMAIL } from '@/core/config/app_constants';

/**
 * One heading with its text. The terms screen uses `title` as the React key, so titles must stay
 * unique within a list. The section number is part of the title string and is not computed, so
 * inserting or removing a section means renumbering the titles after it by hand, in both
 * languages.
 */
export interface TermsSection {
  readonly title: string;
  /** One statement per line of a numbered section; plain text otherwise. */
  readonly body: string;
}

/**
 * Puts a bullet before each statement and joins them with single line breaks, without one at the
 * end: ['a', 'b'] becomes '• a\n• b'. An empty array gives an empty string. The result is one
 * string, so the screen can show a whole section in a single text element and a statement too long
 * for the width simply wraps.
 */
const bullets = (lines: readonly string[]) => lines.map((line) => `• ${line}`).join('\n');

/**
 * Ten entries: an unnumbered introduction followed by sections 1 to 9. Adjacent strings are joined
 * with `+`, so each fragment needs its own trailing space or line break; the doubled '\n\n' in the
 * contact section leaves a blank line around the address. The screen's test looks for the titles
 * of sections 1 and 9 and for the 'Last updated' text, so a change to those has to be made there
 * too.
 */
export const ENGLISH_TERMS: readonly TermsSection[] = [
  {
    title: 'Welcome to Vuduz Ivado',
    body:
      'These Terms and Conditions govern your use of the Vuduz Ivado mobile application and web platform. ' +
      'By creating an account or using our services, you agree to be bound by these terms.',
  },
  {
    title: '1. Account Registration',
    body: bullets([
      'You must be at least 13 years old to create an account.',
      'You must provide accurate and complete information when registering.',
      'You are responsible for keeping your account credentials confidential.',
      'You must notify us immediately of any unauthorized use of your account.',
    ]),
  },
  {
    title: '2. User Conduct',
    body: bullets([
      'Use the app only for lawful purposes.',
      'Do not harass, abuse or harm other users.',
      'Do not post offensive, inappropriate or illegal content.',
      'Treat other players with respect and show good sportsmanship.',
      'Do not manipulate match results or ratings.',
    ]),
  },
  {
    title: '3. Match Participation',
    body: bullets([
      'By joining a match, you commit to attending at the scheduled time and place.',
      'Repeated no-shows may lead to restrictions on your account.',
      'Match organizers may set their own rules and fees for their matches.',
      'You take part in matches at your own risk.',
    ]),
  },
  {
    title: '4. Content & Intellectual Property',
    body: bullets([
      'You keep ownership of the content you post, such as photos and messages.',
      'By posting content, you grant us a licence to display it within the app.',
      'Respect the intellectual property rights of others.',
      'The Vuduz Ivado name, logo and branding are our property.',
    ]),
  },
  {
    title: '5. Privacy',
    body: bullets([
      'We handle your data as described in our Privacy Policy.',
      'Location data is used to show you nearby matches and players.',
      'We do not sell your personal information.',
      'You may request the deletion of your account and data at any time.',
    ]),
  },
  {
    title: '6. Disclaimers',
    body: bullets([
      'The app is provided "as is" without warranties of any kind.',
      'We are not responsible for injuries that occur during matches.',
      'We are not responsible for disputes between users.',
      'We do not guarantee that matches are available in your area.',
    ]),
  },
  {
    title: '7. Termination',
    body: bullets([
      'We may suspend or terminate accounts that violate these terms.',
      'You may delete your account at any time.',
    ]),
  },
  {
    title: '8. Changes to Terms',
    body: bullets([
      'We may update these terms from time to time.',
      'Continued use of the app after a change means you accept the new terms.',
      'We will notify users of significant changes.',
    ]),
  },
  {
    title: '9. Contact Us',
    body:
      'If you have questions about these Terms and Conditions, please contact us at:\n\n' +
      `Email: ${SUPPORT_EMAIL}\n\n` +
      'Last updated: January 2026',
  },
];

/**
 * Follows the English list section by section and statement by statement, with the same numbering.
 * The type only demands a title and a body, so nothing at compile time notices when one language
 * gains a section and the other does not; a change to the terms has to be made in both lists. The
 * closing date is written out separately here as well, and has to move together with the English
 * one.
 */
export const ARABIC_TERMS: readonly TermsSection[] = [
  {
    title: 'مرحباً بك في zoza reri',
    body:
      'تحكم هذه الشروط والأحكام استخدامك لتطبيق zoza reri للهاتف المحمول ومنصة الويب. ' +
      'بإنشاء حساب أو استخدام خدماتنا، فإنك توافق على الالتزام بهذه الشروط.',
  },
  {
    title: '1. تسجيل الحساب',
    body: bullets([
      'يجب أن يكون عمرك 13 عاماً على الأقل لإنشاء حساب.',
      'يجب عليك تقديم معلومات دقيقة وكاملة عند التسجيل.',
      'أنت مسؤول عن الحفاظ على سرية بيانات الدخول إلى حسابك.',
      'يجب عليك إبلاغنا فوراً بأي استخدام غير مصرح به لحسابك.',
    ]),
  },
  {
    title: '2. سلوك المستخدم',
    body: bullets([
      'استخدم التطبيق لأغراض قانونية فقط.',
      'لا تضايق المستخدمين الآخرين أو تسيء إليهم أو تؤذيهم.',
      'لا تنشر محتوى مسيئاً أو غير لائق أو غير قانوني.',
      'عامل اللاعبين الآخرين باحترام وتحلَّ بالروح الرياضية.',
      'لا تتلاعب بنتائج المباريات أو التقييمات.',
    ]),
  },
  {
    title: '3. المشاركة في المباريات',
    body: bullets([
      'بانضمامك إلى مباراة، تلتزم بالحضور في الوقت والمكان المحددين.',
      'قد يؤدي الغياب المتكرر إلى تقييد حسابك.',
      'يمكن لمنظمي المباريات وضع قواعدهم ورسومهم الخاصة لمبارياتهم.',
      'تشارك في المباريات على مسؤوليتك الخاصة.',
    ]),
  },
  {
    title: '4. المحتوى والملكية الفكرية',
    body: bullets([
      'تحتفظ بملكية المحتوى الذي تنشره، مثل الصور والرسائل.',
      'بنشرك للمحتوى، تمنحنا ترخيصاً لعرضه داخل التطبيق.',
      'احترم حقوق الملكية الفكرية للآخرين.',
      'اسم zoza reri وشعاره وعلامته التجارية ملك لنا.',
    ]),
  },
  {
    title: '5. الخصوصية',
    body: bullets([
      'نتعامل مع بياناتك كما هو موضح في سياسة الخصوصية.',
      'تُستخدم بيانات الموقع لعرض المباريات واللاعبين القريبين منك.',
      'لا نبيع معلوماتك الشخصية.',
      'يمكنك طلب حذف حسابك وبياناتك في أي وقت.',
    ]),
  },
  {
    title: '6. إخلاء المسؤولية',
    body: bullets([
      'يُقدَّم التطبيق "كما هو" دون أي ضمانات.',
      'لسنا مسؤولين عن الإصابات التي تحدث أثناء المباريات.',
      'لسنا مسؤولين عن النزاعات بين المستخدمين.',
      'لا نضمن توفر المباريات في منطقتك.',
    ]),
  },
  {
    title: '7. الإنهاء',
    body: bullets([
      'يجوز لنا تعليق أو إنهاء الحسابات التي تخالف هذه الشروط.',
      'يمكنك حذف حسابك في أي وقت.',
    ]),
  },
  {
    title: '8. التغييرات على الشروط',
    body: bullets([
      'قد نقوم بتحديث هذه الشروط من وقت لآخر.',
      'استمرارك في استخدام التطبيق بعد أي تغيير يعني قبولك للشروط الجديدة.',
      'سنبلغ المستخدمين بالتغييرات المهمة.',
    ]),
  },
  {
    title: '9. اتصل بنا',
    body:
      'إذا كان لديك أسئلة حول هذه الشروط والأحكام، يرجى الاتصال بنا على:\n\n' +
      `البريد الإلكتروني: ${SUPPORT_EMAIL}\n\n` +
      'آخر تحديث: يناير 2026',
  },
];
