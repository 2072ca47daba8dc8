/**
 * Reply schemas of the API: for each endpoint and `type`, what the app reads of the reply. A
 * member the app reads is required unless it may be left out; a member it reads as "absent or
 * null" is optional and nullable. Members the app does not read are not listed and may be sent
 * freely: every object allows further members. Identifiers are the JSON value a backend sends,
 * a number or a text, and come back to it unchanged.
 *
 * The demo backend checks each of its replies against these schemas before sending it (see
 * plugins/api.ts), `npm run check-backend` checks another backend's replies against them, and the
 * OpenAPI document is generated from them.
 */
import Type, { type TSchema } from 'typebox';

/**
 * The union takes a whole number or any text, so 7, "7" and "" match, while 7.5 and null do not.
 * Nothing here ties one form to the other: 7 and "7" are different values, and code that compares
 * identifiers must not assume a number. Where null is allowed the member wraps this in OrNull, as
 * `redirect_id` does.
 */
const Id = Type.Union([Type.Integer(), Type.String()], {
  description: 'an identifier: a number or a text, sent back unchanged',
});
/**
 * Builds a fresh schema at each call, so each member can carry its own description. The
 * description is documentation and restricts nothing: a member described as "a colour" matches any
 * string, "" included, but never null.
 */
const Text = (description?: string) => Type.String(description ? { description } : {});
/**
 * Allows null but not absence: a member with this alone must still be present, as `type` is in a
 * notification. Wrapped in Type.Optional as well, as in `app_redirect`, the member may be missing,
 * null or a value.
 */
const OrNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
/**
 * Matches any JSON value, null included. Members use it inside Type.Optional, so a backend may
 * send whatever it has there or leave the member out, and the reply still matches.
 */
const Anything = Type.Unknown({ description: 'not read by the app' });

/** `{ data: … }`: the payload wrapped in `data`, as most operations answer. */
const Data = <T extends TSchema>(data: T) => Type.Object({ data });

/** A reply of which the app reads nothing: any JSON object counts as success. */
const Success = Type.Object({ data: Type.Optional(Anything) });

/** The reply of a refusal or a failure, whatever the HTTP status. */
export const ErrorReply = Type.Object(
  { error: Text('why the request was refused or failed') },
  { title: 'Error reply' },
);

/**
 * Shared by the sign-in replies, the language change and the photo change, so a member made
 * required here becomes required in all of them. That is also why the two change operations must
 * send `userToken` again. A user with no chosen language needs `language_id` as "", since null or
 * a missing member fails the schema.
 */
const UserRecord = Type.Object(
  {
    id: Type.Optional(Id),
    userToken: Text('the sign-in token of every later request'),
    first_name: Text(),
    last_name: Text(),
    avatarUrl: Text('address of the photo'),
    language_id: Text('code of the chosen language; "" before the user has chosen one'),
    m_sub: Type.Optional(Anything),
    m_name: Type.Optional(Anything),
    m_surname: Type.Optional(Anything),
    m_email: Type.Optional(Anything),
    m_lang: Type.Optional(Anything),
    ifOwner: Type.Optional(Type.Boolean({ description: 'true offers the property pages' })),
    vovuzeduziri: Type.Optional(Text('address of the user\'s outside page; "" for none')),
  },
  { title: 'User record' },
);

/**
 * Sign-in may leave this record out altogether, but once it is sent every member must be there; a
 * text with nothing to say is "" and not null. `button_opacity` is a fraction with both ends
 * included: 0, 0.85 and 1 match, 85 does not.
 */
const ConfigRecord = Type.Object(
  {
    back_color: Text('a colour'),
    primary_color: Text('a colour'),
    button_opacity: Type.Number({ minimum: 0, maximum: 1 }),
    border_color: Text('a colour'),
    cover: Text('a picture address'),
    logoPath: Text('a picture address'),
    logoHeaderPath: Text('a picture address'),
    logoClientPath: Text('a picture address'),
    name: Text('label of the shortcuts tile'),
    hasShortcuts: Type.Boolean(),
    phone: Text(),
    whatsapp: Text(),
    link_policy: Text('address of the terms and conditions'),
    address: Text(),
    support_email: Text(),
    text_concierge: Text(),
    text_emergency: Text(),
  },
  { title: 'Configuration record' },
);

/** Sign-in: the user and his development's configuration, or `data` null and the reason. */
const SignInReply = Type.Object({
  data: OrNull(Type.Object({ user: UserRecord, config: Type.Optional(ConfigRecord) })),
  error: Type.Optional(Text('why the sign-in was refused, shown to the user')),
});

/**
 * Used for both categories and shortcuts. The three redirect members are each checked alone, so a
 * record with `app_redirect` set and `redirect_id` null still matches. `redirect_model` is an open
 * text: the values named in its description are not an enumeration, and another word is accepted.
 */
const CategoryRecord = Type.Object(
  {
    id: Id,
    nameLang: Text(),
    imagePath: Text('a picture address'),
    app_redirect: Type.Optional(OrNull(Text('where a tap leads; absent or null: its own list'))),
    redirect_model: Type.Optional(OrNull(Text('"Category", "Service", "Iframe" or other'))),
    redirect_id: Type.Optional(OrNull(Id)),
  },
  { title: 'Category record' },
);

/**
 * Serves both the category list and the search. All four texts of `entity` are required here,
 * while the full form requires just `name`; an entity holding `name` alone therefore matches the
 * full form and fails this one.
 */
const ServiceListRecord = Type.Object(
  {
    id: Id,
    entity: Type.Object({
      name: Text(),
      lemaLang: Text(),
      localization: Text(),
      coverPath: Text('a picture address'),
    }),
  },
  { title: 'Service record (list form)' },
);

/**
 * Unlike the identifiers of the other records, `id` is a position, so it must be an integer from 0
 * and the text "0" fails. The codes of `field_id` are listed in its description but not enforced:
 * any integer matches. Likewise `options` is not tied to code 6, so a choice field without options
 * passes the schema.
 */
const FieldRecord = Type.Object({
  id: Type.Integer({ minimum: 0, description: 'the position of its value in `values`' }),
  field_id: Type.Integer({
    description: '1 text, 2 long text, 3 number, 4 date, 5 time, 6 choice',
  }),
  labelLang: Text(),
  options: Type.Optional(Type.Array(Type.Object({ id: Id, optionLang: Text() }))),
});

/**
 * Only `id` and `entity.name` must be sent. For `pos` presence itself carries meaning: null also
 * matches its schema and still counts as present, so a service without a map has to leave the
 * member out. The two zone periods are each checked against 0 but not against each other. An
 * optional member here may be absent but not null, so an empty gallery is [] or no member at all.
 */
const ServiceFullRecord = Type.Object(
  {
    id: Id,
    entity: Type.Object({
      name: Text(),
      lemaLang: Type.Optional(Text()),
      localization: Type.Optional(Text()),
      coverPath: Type.Optional(Text()),
      logoPath: Type.Optional(Text()),
      imagesGallery: Type.Optional(Type.Array(Text())),
      aboutLang1: Type.Optional(Text('HTML')),
      aboutLang2: Type.Optional(Text('HTML')),
      aboutLang: Type.Optional(Text('HTML')),
      phone: Type.Optional(Text()),
      email: Type.Optional(Text()),
      web: Type.Optional(Text()),
      map_link: Type.Optional(Text()),
      map_url: Type.Optional(Text('HTML')),
      pos: Type.Optional(Type.Unknown({ description: 'a map centre; present: a map is drawn' })),
      mapUrlSinHttps: Type.Optional(Text()),
    }),
    fields: Type.Optional(Type.Array(FieldRecord)),
    noteLang: Type.Optional(Text('HTML')),
    cover_manager_active: Type.Optional(Type.Boolean()),
    cover_manager_id: Type.Optional(Id),
    zone_period_min_available: Type.Optional(Type.Number({ minimum: 0 })),
    zone_period_max_available: Type.Optional(Type.Number({ minimum: 0 })),
  },
  { title: 'Service record (full form)' },
);

/**
 * An empty list matches, which is how a reply says there is nothing, for instance no open hours on
 * a date. Null in place of the list fails, and so does a null entry within it.
 */
const TextList = Type.Array(Text());

/**
 * The same form is used for coming and past reservations. The identifier is named `ide`, so a
 * record that carries just `id` fails. The two calendar texts are required even when
 * `can_add_calendar` is false or absent. The "-" separator of `dateStartCalendar` is stated in the
 * description alone; the schema accepts any text.
 */
const ReservationRecord = Type.Object(
  {
    ide: Id,
    status_id: Type.Integer(),
    statusLang: Text(),
    entityName: Text(),
    dateStartApp: Text(),
    dateStartHuman: Text(),
    fieldsLang: Type.Optional(OrNull(Text('HTML'))),
    can_add_calendar: Type.Optional(Type.Boolean()),
    dateStartCalendar: Text('date and time, its date parts separated by "-"'),
    fieldsLangCalendar: Text(),
  },
  { title: 'Reservation record' },
);

/**
 * Entries are bare names and not addresses: each becomes reachable only together with the prefix
 * that its folder carries for that list.
 */
const DocumentEntries = Type.Array(Text('a file name'));

/**
 * Each list goes with its own prefix: names in `files` belong to `route_crypt` and names in
 * `files2` to `route2_crypt`, and mixing them gives a wrong address. All of them are required, so
 * a folder with nothing in its second list sends [] and a text, possibly "", for its prefix.
 */
const PropertyFolder = Type.Object({
  name: Text(),
  files: DocumentEntries,
  route_crypt: Text('address prefix of `files`'),
  files2: DocumentEntries,
  route2_crypt: Text('address prefix of `files2`'),
});

/**
 * Differs from a property's folder in having one list and in naming itself `name_es`, so the two
 * forms cannot stand in for each other. In the `files` reply these folders sit beside `data`, not
 * inside a property.
 */
const CommonFolder = Type.Object({
  name_es: Text(),
  files: DocumentEntries,
  route_crypt: Text('address prefix of `files`'),
});

/**
 * All three members are required whatever the attachment is. When `isImage` is false, `image` must
 * still be a text, for which "" is enough. The incidence itself and its history entries share this
 * form.
 */
const Attachment = Type.Object({ path: Text(), isImage: Type.Boolean(), image: Text() });

/**
 * `history` is required but may be empty, while `images` may be left out both here and in each
 * history entry. Spelling differs between the two levels: the incidence has `officeName` and
 * `statusName`, a history entry `office_name` and `state_name`. `state_color` is a style class,
 * unlike the colour value in `color` of a key record.
 */
const Incidence = Type.Object(
  {
    id: Id,
    title: Text(),
    officeName: Text(),
    created: Text(),
    statusName: Text(),
    state_id: Type.Number(),
    state_color: Text('a style class'),
    location: Type.Optional(Text()),
    description: Type.Optional(Text()),
    images: Type.Optional(Type.Array(Attachment)),
    history: Type.Array(
      Type.Object({
        provider_name: Text(),
        office_name: Text(),
        description: Type.Optional(Text()),
        state_name: Text(),
        state_color: Text('a style class'),
        created: Text(),
        images: Type.Optional(Type.Array(Attachment)),
      }),
    ),
  },
  { title: 'Incidence record' },
);

/**
 * `aus` and `keyTags` must be present, as [] when there are none. Within an entry of `aus`,
 * `notes` and `statusTxt` may be absent or null, whereas `key_id` may be absent but not null.
 */
const KeyCustodyRecord = Type.Object(
  {
    id: Id,
    propName: Text(),
    key_id: Type.Optional(Id),
    keyTags: TextList,
    keyStatusTxt: Text(),
    keyLastLogDate: Text(),
    color: Text('a colour'),
    aus: Type.Array(
      Type.Object({
        id: Id,
        name: Text(),
        reference: Text(),
        phone: Text(),
        date_from_format: Text(),
        date_to_format: Text(),
        notes: Type.Optional(OrNull(Text())),
        statusTxt: Type.Optional(OrNull(Text())),
      }),
    ),
  },
  { title: 'Key custody record' },
);

/**
 * One schema object serves all three key operations, so a change to it alters each of their
 * replies. A user with no keys gets `data` as [], since null does not match.
 */
const KeyList = Data(Type.Array(KeyCustodyRecord));

/**
 * Listing and opening a notification use this same form, so the list must carry the full `body`
 * too. By its description, `readed` means unread for the number 0 alone; a backend that sends
 * false or null for an unread notification would have it taken as read. `type` must be present and
 * is null when there is nothing special about it.
 */
const NotificationRecord = Type.Object(
  {
    id: Id,
    title: Text(),
    time: Text(),
    bodyShort: Text(),
    body: Text('HTML'),
    readed: Type.Unknown({ description: '0: not read; any other value: read' }),
    type: OrNull(Text('"review" asks for a rating')),
  },
  { title: 'Notification record' },
);

/**
 * The gallery and the video may be absent or null, but `bodyFull` must be a text even for an item
 * that consists of a video. `id` may be missing, so code reading the news cannot rely on it to
 * tell items apart.
 */
const NewsRecord = Type.Object(
  {
    id: Type.Optional(Id),
    imagePath: Text('a picture address'),
    dateNews: Text(),
    title_short: Text(),
    title: Text(),
    imagesGallery: Type.Optional(OrNull(TextList)),
    bodyVideo: Type.Optional(OrNull(Text('HTML'))),
    bodyFull: Text('HTML'),
  },
  { title: 'News record' },
);

/** One operation of the contract: a line saying what it does, and what the app reads back. */
export interface OperationContract {
  /**
   * In the documentation this line takes the place of any description the reply schema has of its
   * own.
   */
  readonly description: string;
  /**
   * Describes the whole JSON reply, wrapper included, because the wrapper varies: most replies
   * hold `data` alone, `notification.list` adds `count` beside it, and `news.listDates` is a bare
   * array.
   */
  readonly reply: TSchema;
}

/** Every endpoint under /api/v02/ and each of its types. */
export const REPLIES: Readonly<Record<string, Readonly<Record<string, OperationContract>>>> = {
  user: {
    login: { description: 'Signs in with e-mail and password.', reply: SignInReply },
    loginToken: { description: 'Signs in again with a stored token.', reply: SignInReply },
    logout: { description: "Ends the device's sessions.", reply: Success },
  },
  language: {
    listAll: {
      description: 'Lists the languages a user may choose.',
      reply: Data(Type.Array(Type.Object({ id: Text('language code'), name: Text() }))),
    },
    updateUserLang: {
      description: "Sets the user's language; answers the updated user record.",
      reply: Data(UserRecord),
    },
    interfaz: {
      description: "The interface texts in the user's language.",
      reply: Data(Type.Array(Type.Object({ keyword_id: Text(), translation: Text() }))),
    },
  },
  notification: {
    list: {
      description: "The user's notifications and the count of unread ones.",
      reply: Type.Object({
        data: Type.Array(NotificationRecord),
        count: Type.Number({ minimum: 0, description: 'unread notifications' }),
      }),
    },
    showread: {
      description: 'One notification, marked read.',
      reply: Data(NotificationRecord),
    },
    delete: { description: 'Deletes one notification, or all without `noti_id`.', reply: Success },
    sendReview: { description: 'Rates a notification that asks for it.', reply: Success },
  },
  updateImage: {
    userImage: {
      description: "Sets the user's photo (multipart form); answers the updated user record.",
      reply: Data(UserRecord),
    },
  },
  reservation: {
    list: {
      description: "The user's coming and past reservations.",
      reply: Data(
        Type.Object({
          reservationsFuture: Type.Array(ReservationRecord),
          reservationsPast: Type.Array(ReservationRecord),
        }),
      ),
    },
    hide: { description: "Hides a reservation from the user's agenda.", reply: Success },
  },
  news: {
    listAll: {
      description: 'One page of news, of one month or of all.',
      reply: Data(Type.Array(NewsRecord)),
    },
    listDates: {
      description: 'The months that have news: a bare list, not wrapped in `data`.',
      reply: Type.Array(Type.Object({ dateNew: Text('a month, sent back as `date`') })),
    },
  },
  category: {
    list: {
      description: 'The categories under a parent (0: the roots).',
      reply: Data(Type.Array(CategoryRecord)),
    },
  },
  shortcut: {
    list: {
      description: "The development's shortcut categories.",
      reply: Data(Type.Array(CategoryRecord)),
    },
  },
  service: {
    list: {
      description: "One page of a category's services.",
      reply: Data(Type.Array(ServiceListRecord)),
    },
    show: { description: 'One service in full.', reply: Data(ServiceFullRecord) },
    sendReservationData: {
      description: "Sends a reservation request built from the service's form.",
      reply: Type.Object({
        data: Type.Optional(OrNull(Text('the reason of a refusal; empty when accepted'))),
      }),
    },
    search: {
      description: 'One page of the services a word finds.',
      reply: Data(Type.Array(ServiceListRecord)),
    },
  },
  covermanager: {
    dates: { description: 'Restaurant booking: the dates open.', reply: Data(TextList) },
    availability: {
      description: 'Restaurant booking: the hours open on a date.',
      reply: Data(TextList),
    },
    zones: { description: 'Restaurant booking: the zones open at an hour.', reply: Success },
    reserv: {
      description: 'Restaurant booking: books the table.',
      reply: Data(Type.Object({ state_lang: Text("the booking's state, shown to the user") })),
    },
  },
  ownership: {
    files: {
      description: "The user's properties with their document folders, and the common folders.",
      reply: Type.Object({
        data: Type.Array(
          Type.Object({
            id: Type.Optional(Id),
            property_name: Text(),
            folders: Type.Array(PropertyFolder),
          }),
        ),
        folders: Type.Array(CommonFolder),
      }),
    },
    aftersales: {
      description: "The user's properties with their incidences, and the trades.",
      reply: Type.Object({
        data: Type.Array(
          Type.Object({ id: Id, property_name: Text(), incidens: Type.Array(Incidence) }),
        ),
        jobs: Type.Array(Type.Object({ id: Id, nameLang: Text() })),
      }),
    },
    save_incidence: {
      description: 'Reports an incidence of a property (multipart form).',
      reply: Success,
    },
    delete_incidence: { description: 'Deletes a pending incidence.', reply: Success },
  },
  key: {
    properties: { description: "The user's key custody list.", reply: KeyList },
    saveAutorize: {
      description: 'Authorises a person to collect a key; answers the whole list.',
      reply: KeyList,
    },
    deleteAuthorized: {
      description: 'Removes an authorisation; answers the whole list.',
      reply: KeyList,
    },
  },
};

/** Password recovery, POST /password/email outside the API prefix. */
export const PASSWORD_EMAIL: OperationContract = {
  description: 'Asks for a password recovery mail.',
  reply: Type.Object({
    ok: Type.Boolean(),
    message: Type.Optional(Text('why it failed, shown to the user')),
  }),
};

/**
 * The response schemas of one route, for its documentation: the reply of each type (titled by
 * the type) and the error reply of every refusal and failure. The alternatives may overlap (two
 * operations can answer alike), so they are any-of, not one-of.
 */
export function responseSchemas(
  operations: Readonly<Record<string, OperationContract>>,
): Record<string, object> {
  // The spread makes a copy to put the title and description on. KeyList and Success are each
  // shared by several operations, so writing on the object itself would leave all of them with the
  // last type's title. Both members come after the spread so that they win over the schema's own;
  // titles of nested records, such as "Key custody record", stay.
  const alternatives = Object.entries(operations).map(([type, contract]) => ({
    ...contract.reply,
    title: type,
    description: contract.description,
  }));
  // An endpoint with a single type is documented by that reply directly: `category` gives the
  // schema titled "list". One with more, such as `user` with its three types, gives an `anyOf`
  // whose alternatives keep their own titles and descriptions.
  const success =
    alternatives.length === 1 ? alternatives[0] : { anyOf: alternatives, description: 'By type.' };
  // The range keys cover every refusal and failure status with one entry each, so the single codes
  // are told apart only in the description. ErrorReply is copied for each range, which lets the
  // two carry different descriptions while sharing the same title and `error` member.
  return {
    200: success ?? {},
    '4xx': {
      ...ErrorReply,
      description:
        "A refusal: 400 a member or the envelope refused, 401 no live session, 404 a record that is missing or not the user's, 409 a state that forbids it, 413 too large, 415 neither JSON nor form data, 429 too many requests (wait, then try again).",
    },
    '5xx': {
      ...ErrorReply,
      description: 'A failure: 500 a fault of the server, 507 no room left to store what was sent.',
    },
  };
}
