/*
 * Holds the fixed content of the onboarding tour and the shape each slide must have.
 * OnboardingView takes the number of pages from the list's length and hands one entry at a time to
 * SlideContent for drawing, so a change of text or order needs no change in either.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import Balance from '@mui/icons-material/Balance';
import DirectionsBoatFilledOutlined from '@mui/icons-material/DirectionsBoatFilledOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

export interface Slide {
  readonly tag: string;
  /**
   * The component itself, not a rendered element; SlideContent instantiates it inside the
   * medallion.
   */
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly body: string;
  /**
   * Exactly three, because SlideContent staggers them by index: the third runs from 0.64 to 0.99
   * of the 640 ms entrance, and a fourth would end at 1.11, past it. The texts double as React
   * keys, so they must differ within a slide.
   */
  readonly points: readonly [string, string, string];
}

/**
 * Array order is page order, and the last entry is the one where the main button turns into the
 * finishing one.
 */
export const SLIDES: readonly Slide[] = [
  {
    tag: 'طلبات جادّة بدل الخاص',
    icon: DirectionsBoatFilledOutlined,
    title: 'خلّي طلبات الشحن تجيك منظّمة',
    body: 'بدل الرسائل المتفرّقة في واتساب، استقبل طلبات واضحة بتفاصيل الشحنة، الوجهة، المدينة، وبيانات التسليم.',
    points: ['طلبات مفصّلة', 'تقليل الأسئلة المتكررة', 'فرز أفضل للفرص'],
  },
  {
    tag: 'وضوح الخدمة',
    icon: FactCheckOutlined,
    title: 'اعرض خدماتك بطريقة تطمئن العميل',
    body: 'عرّف العملاء بمساراتك، المدن التي تخدمها، أنواع الشحن، ومتى تكون شركتك الخيار الأنسب لهم.',
    points: ['صفحة تعريف للشركة', 'إظهار نطاق الخدمة', 'بناء ثقة قبل التواصل'],
  },
  {
    tag: 'نافس بعرض واضح',
    icon: Balance,
    title: 'قدّم عروضك على طلبات الشحن',
    body: 'عندما يطلب المستخدم أو التاجر شحن غرض أو مشتريات، تستطيع تقديم عرض واضح بالسعر والمدّة والشروط.',
    points: ['سوق طلبات شحن', 'مقارنة عادلة', 'فرص أكثر من عملاء جاهزين'],
  },
  {
    tag: 'مدفوعات مرنة',
    icon: AccountBalanceOutlined,
    title: 'خلّي الدفع مناسب لطريقتك',
    body: 'النظام يدعم خيارات دفع متعددة، ومن ضمنها التحويل المباشر لحساب الشركة حسب ما تفعّله في إعداداتك.',
    points: ['تحويل مباشر للحساب', 'خيارات مناسبة للسوق', 'وضوح في التعامل المالي'],
  },
  {
    tag: 'ابدأ بدون تكلفة تسجيل',
    icon: VerifiedOutlined,
    title: 'سجّل مجاناً وابدأ الظهور',
    body: 'أنشئ حساب شركتك مجاناً، عرّف بخدماتك، وابدأ استقبال طلبات شحن أكثر جدّية وتنظيماً.',
    points: ['تسجيل مجاني', 'ظهور أمام التجار والمستخدمين', 'إدارة أسهل للطلبات'],
  },
];
