import { ConvenioApi } from './agreement/convenioApi';
import { ConvenioRepository } from './agreement/convenioRepository';
import { BenefitApi, BrisamarBenefitApi } from './benefits/benefitApi';
import { BenefitRepository, BrisamarBenefitRepository } from './benefits/benefitRepository';
import { BulkyWasteApi } from './bulkywaste/bulkyWasteApi';
import { BulkyWasteRepository } from './bulkywaste/bulkyWasteRepository';
import { BulletinApi } from './bulletins/bulletinApi';
import { BulletinRepository } from './bulletins/bulletinRepository';
import { BusApi } from './buses/busApi';
import { BusRepository } from './buses/busRepository';
import { BrisamarCategoryApi, MerchantCategoryApi } from './categories/categoryApi';
import {
  BrisamarCategoryRepository,
  MerchantCategoryRepository,
} from './categories/categoryRepository';
import { CouncilInfoApi, EmergencyNumberApi, FaqApi } from './council/councilApis';
import {
  CouncilInfoRepository,
  EmergencyNumberRepository,
  FaqRepository,
} from './council/councilRepositories';
import { createBackendCore, type BackendCore, type BackendParts } from './core';
import { BrisamarCouponApi, CouponApi } from './coupons/couponApi';
import { BrisamarCouponRepository, CouponRepository } from './coupons/couponRepository';
import { EntrepreneurApi } from './entrepreneurs/entrepreneurApi';
import { EntrepreneurRepository } from './entrepreneurs/entrepreneurRepository';
import { BrisamarEventApi, EventApi } from './events/eventApi';
import { brisamarEventBoxes, councilEventBoxes } from './events/eventBoxes';
import { BrisamarEventRepository, EventRepository } from './events/eventRepository';
import { InterestApi } from './interests/interestApi';
import { InterestRepository } from './interests/interestRepository';
import { BrisamarDirectoryApi as BrisamarMerchantApi, MerchantApi } from './merchants/merchantApi';
import { BrisamarMerchantRepository, MerchantRepository } from './merchants/merchantRepository';
import { BrisamarNewsApi, NewsApi } from './news/newsApi';
import { brisamarNewsBoxes, councilNewsBoxes } from './news/newsBoxes';
import { BrisamarNewsRepository, NewsRepository } from './news/newsRepository';
import { BrisamarNotificationApi, NotificationApi } from './notifications/notificationApi';
import {
  brisamarNotificationBoxes,
  residentNotificationBoxes,
} from './notifications/notificationBoxes';
import {
  BrisamarNotificationRepository,
  NotificationRepository,
} from './notifications/notificationRepository';
import { PetApi } from './pets/petApi';
import { PetRepository } from './pets/petRepository';
import { BrisamarPlaceApi, PlaceApi, PointOfInterestApi } from './places/placeApi';
import {
  BrisamarMapDataRepository,
  MapDataRepository,
  PointOfInterestRepository,
} from './places/placeRepository';
import { BrisamarRequestApi } from './programme/brisamarRequestApi';
import { forgetPickedDocuments } from './programme/pickedDocuments';
import { BrisamarRequestRepository } from './programme/brisamarRequestRepository';
import { BrisamarUserApi } from './programme/brisamarUserApi';
import { BrisamarUserRepository } from './programme/brisamarUserRepository';
import { PromotionApi } from './promotions/promotionApi';
import { PromotionRepository } from './promotions/promotionRepository';
import { forgetInSignOutOrder, type SignOutForgetters } from './repository/signOutForgetting';
import { ResidentApi } from './residents/residentApi';
import { ResidentRepository } from './residents/residentRepository';
import { BrisamarDirectoryApi } from './venues/directoryApi';
import {
  BrisamarVenueRepository,
  BrisamarWorkshopRepository,
  BrisamarWorkshopScheduleRepository,
} from './venues/directoryRepositories';

export type { BackendCore, BackendParts } from './core';

/** What `createBackend` takes: the parts, or a core already made over them, and outside forgetters. */
export type BackendMaking = (BackendParts | BackendCore) & {
  /**
   * Forgetters of holders that live outside the backend (the agreement mode's state holder), run
   * in their place in the sign-out order.
   */
  otherForgetters?: SignOutForgetters;
};

/** Every repository of the app, each made once over the same parts, with the core they share. */
export interface Backend extends BackendCore {
  readonly residents: ResidentRepository;
  readonly coupons: CouponRepository;
  readonly brisamarCoupons: BrisamarCouponRepository;
  readonly benefits: BenefitRepository;
  readonly brisamarBenefits: BrisamarBenefitRepository;
  readonly agreement: ConvenioRepository;
  readonly merchantCategories: MerchantCategoryRepository;
  readonly brisamarCategories: BrisamarCategoryRepository;
  readonly merchants: MerchantRepository;
  readonly brisamarMerchants: BrisamarMerchantRepository;
  readonly entrepreneurs: EntrepreneurRepository;
  readonly promotions: PromotionRepository;
  readonly events: EventRepository;
  readonly brisamarEvents: BrisamarEventRepository;
  readonly news: NewsRepository;
  readonly brisamarNews: BrisamarNewsRepository;
  readonly bulletins: BulletinRepository;
  readonly notifications: NotificationRepository;
  readonly brisamarNotifications: BrisamarNotificationRepository;
  readonly pointsOfInterest: PointOfInterestRepository;
  readonly mapData: MapDataRepository;
  readonly brisamarMapData: BrisamarMapDataRepository;
  readonly brisamarVenues: BrisamarVenueRepository;
  readonly brisamarWorkshops: BrisamarWorkshopRepository;
  readonly brisamarWorkshopSchedules: BrisamarWorkshopScheduleRepository;
  readonly councilInfo: CouncilInfoRepository;
  readonly emergencyNumbers: EmergencyNumberRepository;
  readonly faq: FaqRepository;
  readonly buses: BusRepository;
  readonly bulkyWaste: BulkyWasteRepository;
  readonly pets: PetRepository;
  readonly interests: InterestRepository;
  readonly brisamarUsers: BrisamarUserRepository;
  readonly brisamarRequests: BrisamarRequestRepository;

  /**
   * Forgets everything that belongs to the user who signs out, holder by holder in the fixed
   * sign-out order, so the next user of the device sees none of it.
   */
  forgetSignedOutCopies(): void;
}

/** Builds every data source and repository once, over the parts (or the core) given. */
export function createBackend(making: BackendMaking): Backend {
  const core = 'usageTrace' in making ? making : createBackendCore(making);
  const { api, connectivity, store } = core;
  const otherForgetters = making.otherForgetters;
  const isOnline = () => connectivity.isOnline;

  const residents = new ResidentRepository(new ResidentApi(api), store, isOnline);
  const brisamarUsers = new BrisamarUserRepository(new BrisamarUserApi(api), isOnline, store);
  const couponApi = new CouponApi(api);
  const benefitApi = new BenefitApi(api);
  const merchants = new MerchantRepository(new MerchantApi(api), store, isOnline);
  const brisamarMerchants = new BrisamarMerchantRepository(
    new BrisamarMerchantApi(api),
    store,
    isOnline,
  );
  const pointsOfInterest = new PointOfInterestRepository(
    new PointOfInterestApi(api),
    store,
    isOnline,
  );
  const directory = new BrisamarDirectoryApi(api);

  const backend = {
    api,
    connectivity,
    store,
    accountRequests: core.accountRequests,
    usageTrace: core.usageTrace,
    residents,
    coupons: new CouponRepository(couponApi, store, isOnline, residents),
    brisamarCoupons: new BrisamarCouponRepository(
      new BrisamarCouponApi(api),
      store,
      isOnline,
      brisamarUsers,
    ),
    benefits: new BenefitRepository(benefitApi, store, isOnline),
    brisamarBenefits: new BrisamarBenefitRepository(new BrisamarBenefitApi(api), store, isOnline),
    agreement: new ConvenioRepository(new ConvenioApi(api), benefitApi, couponApi),
    merchantCategories: new MerchantCategoryRepository(
      new MerchantCategoryApi(api),
      store,
      isOnline,
    ),
    brisamarCategories: new BrisamarCategoryRepository(
      new BrisamarCategoryApi(api),
      store,
      isOnline,
    ),
    merchants,
    brisamarMerchants,
    entrepreneurs: new EntrepreneurRepository(new EntrepreneurApi(api), store, isOnline),
    promotions: new PromotionRepository(new PromotionApi(api), store, isOnline),
    events: new EventRepository(new EventApi(api), councilEventBoxes(store), isOnline),
    brisamarEvents: new BrisamarEventRepository(
      new BrisamarEventApi(api),
      brisamarEventBoxes(store),
      isOnline,
    ),
    news: new NewsRepository(new NewsApi(api), councilNewsBoxes(store), isOnline),
    brisamarNews: new BrisamarNewsRepository(
      new BrisamarNewsApi(api),
      brisamarNewsBoxes(store),
      isOnline,
    ),
    bulletins: new BulletinRepository(new BulletinApi(api), store, isOnline),
    notifications: new NotificationRepository(
      new NotificationApi(api),
      residentNotificationBoxes(store),
      isOnline,
    ),
    brisamarNotifications: new BrisamarNotificationRepository(
      new BrisamarNotificationApi(api),
      brisamarNotificationBoxes(store),
      isOnline,
    ),
    pointsOfInterest,
    mapData: new MapDataRepository(new PlaceApi(api), store, isOnline, pointsOfInterest, merchants),
    brisamarMapData: new BrisamarMapDataRepository(
      new BrisamarPlaceApi(api),
      store,
      isOnline,
      brisamarMerchants,
    ),
    brisamarVenues: new BrisamarVenueRepository(directory, store, isOnline),
    brisamarWorkshops: new BrisamarWorkshopRepository(directory, store, isOnline),
    brisamarWorkshopSchedules: new BrisamarWorkshopScheduleRepository(directory, store, isOnline),
    councilInfo: new CouncilInfoRepository(new CouncilInfoApi(api), store, isOnline),
    emergencyNumbers: new EmergencyNumberRepository(new EmergencyNumberApi(api), store, isOnline),
    faq: new FaqRepository(new FaqApi(api)),
    buses: new BusRepository(new BusApi(api), store, isOnline),
    bulkyWaste: new BulkyWasteRepository(new BulkyWasteApi(api), store, isOnline),
    pets: new PetRepository(new PetApi(api), store, isOnline, residents),
    interests: new InterestRepository(new InterestApi(api), store, isOnline),
    brisamarUsers,
    brisamarRequests: new BrisamarRequestRepository(new BrisamarRequestApi(api), store, isOnline),
    forgetSignedOutCopies: () => {
      forgetInSignOutOrder({
        ...otherForgetters,
        ResidentRepository: () => backend.residents.clear(),
        CouponRepository: () => backend.coupons.forget(),
        NotificationRepository: () => backend.notifications.clear(),
        BrisamarUserRepository: () => backend.brisamarUsers.clear(),
        BrisamarRequestRepository: () => backend.brisamarRequests.clearRequests(),
        PickedDocuments: forgetPickedDocuments,
        PetRepository: () => backend.pets.clear(),
        BrisamarCouponRepository: () => backend.brisamarCoupons.forget(),
        BrisamarNotificationRepository: () => backend.brisamarNotifications.clear(),
        InterestRepository: () => backend.interests.forgetUserInterests(),
      });
    },
  } satisfies Backend;
  return backend;
}
