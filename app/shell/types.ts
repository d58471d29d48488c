// Records as the backend sends them. Member names are the backend's own and stay the same on
// the wire, in device storage and in the session. The records that replies carry are inferred
// from the declarations the client checks every reply against.
import type { InferOutput } from './backend/schemaLibrary';

import type * as replies from './backend/replySchemas';

/** Ids come as numbers or digit texts and go back unchanged. */
export type Id = number | string;

/** Money and counts that come as numbers or numeric texts. */
export type Amount = number | string;

/** A list that the backend sends either as a list or as a record keyed "0", "1", ... */
export type ListOrRecord<T> = T[] | Record<string, T>;

/** An empty record: what some session lists hold before the first reply replaces them. */
export type EmptyRecord = Record<string, never>;

export type BackendReply = InferOutput<typeof replies.backendReply>;

export type UserState = InferOutput<typeof replies.userState>;

export type Address = InferOutput<typeof replies.address>;

/** The customer's address, or an empty list when the customer has none. */
export type AddressOrNone = Address | [];

export type CartLine = InferOutput<typeof replies.cartLine>;

export type Cart = InferOutput<typeof replies.cart>;

export type Product = InferOutput<typeof replies.product>;

export type Branch = InferOutput<typeof replies.branch>;

export type SavedCard = InferOutput<typeof replies.savedCard>;

/** The saved card; an empty list or null means none. */
export type CardOrNone = SavedCard | [] | null;

export type SectorBranch = InferOutput<typeof replies.sectorBranch>;

export type Sector = InferOutput<typeof replies.sector>;

export type District = InferOutput<typeof replies.district>;

export type Province = InferOutput<typeof replies.province>;

export type ProvinceItem = InferOutput<typeof replies.provinceItem>;

export type Notice = InferOutput<typeof replies.notice>;

export interface FaceIdRecord {
  preguntado: number;
  exito: number;
  /** As the session held them: a session record may lack them. */
  user_id: Id | undefined;
  idfarmacia: Id | undefined;
}

export type HomeBanner = InferOutput<typeof replies.homeBanner>;

export type HomeAdvert = InferOutput<typeof replies.homeAdvert>;

export type HomeCategory = InferOutput<typeof replies.homeCategory>;

export type HomeButton = InferOutput<typeof replies.homeButton>;

export type HealthItem = InferOutput<typeof replies.healthItem>;

export type Subcategory = InferOutput<typeof replies.subcategory>;

export type Category = InferOutput<typeof replies.category>;

/** Keyed by the slug of each category's name. */
export type CategoryTree = Record<string, Category>;

export type OrderLine = InferOutput<typeof replies.orderLine>;

export type Order = InferOutput<typeof replies.order>;

export type PharmacyChoice = InferOutput<typeof replies.pharmacyChoice>;

export type NearbyPharmacy = InferOutput<typeof replies.nearbyPharmacy>;

export type DatosUsuario = InferOutput<typeof replies.datosUsuario>;

export type SessionData = InferOutput<typeof replies.sessionData>;
