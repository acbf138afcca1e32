import { TAB_ROUTES } from '@/common/routes'

/** Routes the shared helpers open by name (with a leading "/"). */
export const Page = {
  home: '/pages/mainPackage/NewHomePage/NewHomePage',
  /** the short form that links may use for the home tab */
  homeShort: '/pages/mainPackage/NewHomePage',
  customPage: '/pages/mainPackage/NewHomePage/NewCustomPage',
  shop: '/pages/mainPackage/ShopCenterPage/ShopCenterPage',
  studyCenter: '/pages/mainPackage/StudyCenterPage/StudyCenterPage',
  articles: '/pages/mainPackage/InformationCenterPage/InformationCenterPage',
  personal: '/pages/mainPackage/MemberCenterPage/MemberCenterPage',
  login: '/pages/userPackage/LoginPage/H5LoginPage',
  about: '/pages/userPackage/MyAboutPage/MyAboutPage',
  goodsDetail: '/pages/shopPackage/ShopDetailPage/GoodsDetailPage',
  productDetail: '/pages/shopPackage/ShopDetailPage/ShopDetailPage',
  classDetail: '/pages/shopPackage/ShopDetailPage/ClassDetailPage',
  goodsCategory: '/pages/shopPackage/classificationSecond/classificationSecond',
  courseList: '/pages/shopPackage/courseListPage/courseListPage',
  classList: '/pages/shopPackage/classListPage/classListPage',
  questionList: '/pages/shopPackage/QuestionCenterPage/QuestionListPage',
  search: '/pages/shopPackage/ShopSearchPage/ShopSearchPage',
  addressList: '/pages/userPackage/MyAddressListPage/MyAddressListPage',
  cartList: '/pages/userPackage/MyCartListPage/MyCartListPage',
  kefu: '/pages/shopPackage/ShopDetailPage/kefu',
  /** the question runners and the report of a finished practice */
  dayPractice: '/pages/examPackage/examCenterPage/dayPracticePage',
  chapterPractice: '/pages/examPackage/examCenterPage/chapterPracticePage',
  paperExam: '/pages/examPackage/examCenterPage/paperExamPage',
  testReport: '/pages/examPackage/examCenterPage/TestReportPage',
} as const

/** The five tab routes that server links switch to. */
export const TAB_PAGES: readonly string[] = TAB_ROUTES.map((path) => `/${path}`)

/** The centre pages a pop-up advert restarts the app on. */
export const CENTRE_PAGES: readonly string[] = [
  '/pages/mainPackage/CartCenterPage/CartCenterPage',
  '/pages/mainPackage/UserCenterPage/UserCenterPage',
  '/pages/mainPackage/CourseCenterPage/CourseCenterPage',
  '/pages/mainPackage/ClassCenterPage/ClassCenterPage',
  '/pages/mainPackage/SkillCenterPage/SkillCenterPage',
  '/pages/mainPackage/DiscountCenterPage/DiscountCenterPage',
  '/pages/mainPackage/IntegralCenterPage/IntegralCenterPage',
]
