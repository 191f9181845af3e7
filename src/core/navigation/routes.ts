import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Pages of the app's root stack. The gate is always the first page; every
 * other screen is pushed above it (the shell's slots are switched with
 * `setTab` instead, see `useMainShell`).
 */
export type RootStackParamList = {
  AppGate: undefined;
  SearchScreen: undefined;
  CaptureScreen: undefined;
  PrivacyNoticeScreen: undefined;
  DiscoverScreen: undefined;
  /** `handle`: the designer's handle, without the at sign. */
  StorefrontScreen: { handle: string };
  /**
   * `designId`: the design to show; `summary`: the card's design as its JSON
   * map, shown while the design loads (a reload brings none).
   */
  DesignDetailScreen: { designId: string; summary?: JsonSeed };
  InspirationMatchScreen: undefined;
  /**
   * A request to this designer, starting from one design (as its JSON map)
   * when given. `creatorName`: the designer's name as the opening page read it
   * from the service; an address never brings one (the page then asks).
   */
  RequestStyleScreen: { creatorId: string; creatorName?: string; design?: JsonSeed };
  MeasurementsScreen: undefined;
  /**
   * `controllerId`: the registry id of the measurements page whose controller
   * saves the form (without it the page saves through one of its own);
   * `draft`: the values to start from (none: an empty form); `lowConfidence`:
   * the keys to highlight (the review of an estimate); `grant`: the id of
   * the in-memory grant its consent gate handed over. A reload in the
   * browser may bring none of them.
   */
  MeasurementsEditScreen: {
    controllerId?: string;
    grant?: string;
    draft?: MeasurementDraftParams;
    lowConfidence?: string[];
  };
  /**
   * `trainingConsent`: the photos may train the AI (only the value true
   * allows it); `profile`: the measurements shown below, if any.
   */
  MeasureFromPhotosScreen: {
    controllerId?: string;
    grant?: string;
    trainingConsent?: boolean;
    profile?: MeasurementDraftParams;
  };
  /** `conversation`: which of the placeholder conversations of the messages list, 1 to 5. */
  ConversationScreen: { conversation: number };
  /** The store's name rides along in memory only: an address brings none, and the chat is then titled "Store". */
  StoreChatScreen: { storeName?: string } | undefined;
  OrdersScreen: undefined;
  RequestsScreen: undefined;
  /** `request`: the record in hand as its JSON map, shown at once (a reload brings none). */
  RequestDetailScreen: { requestId: string; request?: JsonSeed };
  /** `justAccepted`: opened right after the shopper accepted the quote that made this order. */
  OrderDetailScreen: { orderId: string; justAccepted?: boolean };
  /**
   * `payId`: the open payment this page finishes (see the payments area); a
   * page reached by its address has none and goes to the order instead.
   */
  PayScreen: { orderId: string; invoiceNumber: string; payId?: string };
  ColourTryOnScreen: undefined;
  AvatarSetupScreen: undefined;
  /** `outfitId`: the wardrobe outfit to show. */
  OutfitDetailScreen: { outfitId: string };
  PrivacySettingsScreen: undefined;
  DeleteAccountScreen: undefined;
  /**
   * `capture`: the id of the capture that the capture page handed over in
   * memory; a page reached by its address has none and goes to the capture
   * page. An address never names the file a post sends.
   */
  CreatePostScreen: { capture?: string } | undefined;
  /** What an address that names no page shows. */
  NotFoundScreen: undefined;
};

/** A record handed to the next page as plain JSON, which that page reads again. */
export type JsonSeed = Readonly<Record<string, unknown>>;

/** A set of measurements as plain values, as the measurement pages carry it in their params. */
export interface MeasurementDraftParams {
  gender: string;
  unit: string;
  values: Record<string, number>;
  custom: Record<string, number>;
  source: string;
}

/** Pages of the account area, the navigator the gate shows while nobody is signed in. */
export type AccountStackParamList = {
  OnboardingScreen: undefined;
  WelcomeScreen: undefined;
  /** `message`: a sentence shown above the form (after a password reset). */
  SignInScreen: { message?: string } | undefined;
  CreateAccountScreen: undefined;
  VerifyEmailScreen: { email: string; message?: string };
  /** `identifier`: what was typed into the sign-in form's identifier field. */
  ForgotPasswordScreen: { identifier: string };
  ResetPasswordScreen: { email: string; message?: string };
  PrivacyNoticeScreen: undefined;
};

/**
 * The main shell's slots, each a route of the shell's own navigator so that
 * it has a web address; named after the slots (`ShellSlot`). Pages switch
 * between them with `setTab`, never by navigating to these names.
 */
export type ShellTabParamList = {
  home: undefined;
  wardrobe: undefined;
  notifications: undefined;
  messages: undefined;
  store: undefined;
  designCheckIn: undefined;
  profile: undefined;
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
export type AccountStackScreenProps<Name extends keyof AccountStackParamList> = NativeStackScreenProps<
  AccountStackParamList,
  Name
>;

/** What `useNavigation` gives a page on the root stack or inside the main shell. */
export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;
/** What `useNavigation` gives a page of the account area. */
export type AccountStackNavigation = NativeStackNavigationProp<AccountStackParamList>;
