-- Step 1 of the demo database: the demo development, written into a database without users. This
-- text is what the step has always written and is never edited: databases in use hold it. A change
-- of seed is a later step. What depends on the day of the seeding or is secret comes from the
-- step's own functions: step1_instant(ms) is the instant that many milliseconds before the seeding,
-- as an ISO text; step1_day(days) the development's calendar day that many days after it;
-- step1_password() a salted hash of the demo password; step1_folder_key() a random folder key.

INSERT INTO developments (id, name, config) VALUES (1, 'Residencial Mirador del Parque', '{"back_color":"#1f3b57","primary_color":"#b08d57","button_opacity":0.8,"border_color":"#ffffff","cover":"/media/brand/cover.svg","logoPath":"/media/brand/logo.svg","logoHeaderPath":"/media/brand/logo-header.svg","logoClientPath":"/media/brand/logo-client.svg","name":"Favoritos","hasShortcuts":true,"phone":"+34 910 000 000","whatsapp":"34600000000","link_policy":"/media/terms.html","address":"Residencial Mirador del Parque\nCalle del Parque Norte, 12\n28050 Madrid","support_email":"conserjeria@nestova.demo","text_concierge":"Conserjería / Concierge desk\nMonday to Friday 8:00–21:00\nSaturday 9:00–14:00\nGround floor, portal 1","text_emergency":"Emergencies: 112\nSecurity guard (24 h): +34 910 000 001\nMaintenance on call: +34 910 000 002"}');

INSERT INTO languages (id, name, position) VALUES ('es', 'Español', 1);
INSERT INTO languages (id, name, position) VALUES ('en', 'English', 2);

INSERT INTO users (id, development_id, email, password_hash, first_name, last_name, avatar_url, language_id, m_sub, is_owner, outside_url) VALUES (1, 1, 'owner@nestova.demo', step1_password(), 'Lucía', 'García Ortega', '/media/avatars/LG-24.svg', 'es', 'nv-000101', 1, 'https://www.nestova.demo/propietarios');
INSERT INTO users (id, development_id, email, password_hash, first_name, last_name, avatar_url, language_id, m_sub, is_owner, outside_url) VALUES (2, 1, 'resident@nestova.demo', step1_password(), 'Daniel', 'Moreno Ruiz', '/media/avatars/DM-200.svg', '', 'nv-000102', 0, '');
INSERT INTO users (id, development_id, email, password_hash, first_name, last_name, avatar_url, language_id, m_sub, is_owner, outside_url) VALUES (3, 1, 'neighbour@nestova.demo', step1_password(), 'Thomas', 'Whitfield', '/media/avatars/TW-140.svg', 'en', 'nv-000103', 1, '');

INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (1, 1, 'review', '¿Qué tal fue su limpieza de cristales?', 'Valore el servicio de limpieza de ayer.', '<p>Ayer el equipo de limpieza terminó los cristales de su vivienda.</p><p>¿Nos deja una valoración? Su opinión nos ayuda a elegir a los mejores profesionales.</p>', step1_instant(10800000), 0);
INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (2, 1, 'info', 'Corte de agua el jueves', 'El jueves de 10:00 a 12:00 no habrá agua en el portal 1.', '<p>Por una revisión de la instalación, el <strong>jueves de 10:00 a 12:00</strong> se cortará el suministro de agua en el portal 1.</p><p>Disculpe las molestias.</p>', step1_instant(72000000), 0);
INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (3, 1, 'info', 'Su paquete está en conserjería', 'Ha llegado un paquete a su nombre.', '<p>Ha llegado un paquete a su nombre. Puede recogerlo en conserjería de lunes a viernes de 8:00 a 21:00.</p>', step1_instant(108000000), 0);
INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (4, 1, 'info', 'Reserva de pista de pádel confirmada', 'Su reserva del sábado a las 11:00 está confirmada.', '<p>Su reserva de la pista de pádel para el <strong>sábado a las 11:00</strong> está confirmada.</p>', step1_instant(259200000), 1);
INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (5, 1, 'info', 'Bienvenida a Mirador del Parque', 'Ya puede usar la app de la comunidad.', '<p>Le damos la bienvenida a la app de Residencial Mirador del Parque. Desde aquí puede reservar servicios, consultar noticias y hablar con conserjería.</p>', step1_instant(864000000), 1);
INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (6, 2, 'info', 'Water cut on Thursday', 'No water in block 1 on Thursday from 10:00 to 12:00.', '<p>Because of a check of the pipes, the water supply of block 1 will be cut on <strong>Thursday from 10:00 to 12:00</strong>.</p><p>We apologise for the inconvenience.</p>', step1_instant(72000000), 0);
INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (7, 2, 'review', 'How was your car wash?', 'Please rate last week’s car wash.', '<p>Your car was washed in the garage last week.</p><p>Would you leave us a rating?</p>', step1_instant(180000000), 0);
INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (8, 2, 'info', 'Welcome to Mirador del Parque', 'You can now use the community app.', '<p>Welcome to the app of Residencial Mirador del Parque: book services, read the news and reach the concierge from here.</p>', step1_instant(1036800000), 1);
INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (9, 3, 'info', 'Water cut on Thursday', 'No water in block 1 on Thursday from 10:00 to 12:00.', '<p>Because of a check of the pipes, the water supply of block 1 will be cut on <strong>Thursday from 10:00 to 12:00</strong>.</p><p>We apologise for the inconvenience.</p>', step1_instant(72000000), 0);
INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (10, 3, 'review', 'How was your car wash?', 'Please rate last week’s car wash.', '<p>Your car was washed in the garage last week.</p><p>Would you leave us a rating?</p>', step1_instant(180000000), 0);
INSERT INTO notifications (id, user_id, type, title, body_short, body, sent_at, readed) VALUES (11, 3, 'info', 'Welcome to Mirador del Parque', 'You can now use the community app.', '<p>Welcome to the app of Residencial Mirador del Parque: book services, read the news and reach the concierge from here.</p>', step1_instant(1036800000), 1);

INSERT INTO reservations (id, user_id, service_id, entity_name, starts_at, status_id, fields, can_add_calendar, hidden, created_at) VALUES (1, 1, NULL, 'Pista de pádel', step1_day(2) || ' 11:00', 2, '{"Pista":"Pista 2","Jugadores":"4"}', 1, 0, step1_instant(2592000000));
INSERT INTO reservations (id, user_id, service_id, entity_name, starts_at, status_id, fields, can_add_calendar, hidden, created_at) VALUES (2, 1, NULL, 'Restaurante La Terraza', step1_day(5) || ' 21:00', 1, '{"Personas":"2","Zona":"Terraza","Comentario":"Mesa junto a la barandilla"}', 0, 0, step1_instant(2592000000));
INSERT INTO reservations (id, user_id, service_id, entity_name, starts_at, status_id, fields, can_add_calendar, hidden, created_at) VALUES (3, 1, NULL, 'Lavado de coche', step1_day(9) || ' 10:00', 3, '{}', 0, 0, step1_instant(2592000000));
INSERT INTO reservations (id, user_id, service_id, entity_name, starts_at, status_id, fields, can_add_calendar, hidden, created_at) VALUES (4, 1, NULL, 'Spa y sauna', step1_day(-3) || ' 18:00', 2, '{"Personas":"2"}', 1, 0, step1_instant(2592000000));
INSERT INTO reservations (id, user_id, service_id, entity_name, starts_at, status_id, fields, can_add_calendar, hidden, created_at) VALUES (5, 1, NULL, 'Limpieza de cristales', step1_day(-10) || ' 09:00', 2, '{"Ventanas":"8","Observaciones":"Llamar al timbre del 3ºB"}', 0, 0, step1_instant(2592000000));
INSERT INTO reservations (id, user_id, service_id, entity_name, starts_at, status_id, fields, can_add_calendar, hidden, created_at) VALUES (6, 1, NULL, 'Tintorería', step1_day(-20) || ' 12:00', 3, '{"Prendas":"3 camisas"}', 0, 0, step1_instant(2592000000));
INSERT INTO reservations (id, user_id, service_id, entity_name, starts_at, status_id, fields, can_add_calendar, hidden, created_at) VALUES (7, 3, NULL, 'Car wash', step1_day(3) || ' 10:00', 2, '{"Car":"Blue estate, plate 1234 KLM"}', 1, 0, step1_instant(2592000000));
INSERT INTO reservations (id, user_id, service_id, entity_name, starts_at, status_id, fields, can_add_calendar, hidden, created_at) VALUES (8, 3, NULL, 'Padel court', step1_day(-4) || ' 19:00', 1, '{"Court":"Court 1","Players":"2"}', 0, 0, step1_instant(2592000000));

INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (1, 1, '2026-01-09', 'Gracias por acompañarnos en la fiesta de Reyes', 'Luces de invierno', '<p>Más de cien vecinos se acercaron el 5 de enero al jardín central para recibir a los Reyes Magos.</p><p>Gracias a todos los que colaborasteis con la decoración y el chocolate caliente.</p>', NULL, '/media/news/invierno.svg', '["/media/news/invierno.svg","/media/news/invierno-1.svg","/media/news/invierno-2.svg","/media/news/invierno-3.svg"]');
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (2, 1, '2026-01-22', 'Nuevos contenedores de reciclaje en el garaje', 'Puntos limpios', '<p>Desde esta semana hay contenedores de papel, envases y vidrio en la planta -1 del garaje, junto al ascensor del portal 2.</p><p>Por favor, pliegue las cajas antes de depositarlas.</p>', NULL, '/media/news/reciclaje.svg', NULL);
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (3, 1, '2026-02-03', 'Convocatoria de la junta ordinaria de propietarios', 'Junta ordinaria', '<p>La junta ordinaria se celebrará el <strong>jueves 26 de febrero a las 19:00</strong> en la sala polivalente.</p><p>El orden del día y las cuentas del ejercicio están disponibles en conserjería.</p>', NULL, '/media/news/reunion.svg', NULL);
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (4, 1, '2026-02-14', 'Renovamos el sistema de control de accesos', 'Seguridad 24 h', '<p>Durante la semana del 16 de febrero se sustituirán los lectores de los portales. Las llaves actuales seguirán funcionando hasta el día 28.</p><p>Recoja su nueva tarjeta en conserjería.</p>', '<iframe src="/media/video-placeholder.html" title="Vídeo: Así funciona el nuevo control de accesos" width="100%" height="220" loading="lazy" allowfullscreen></iframe>', '/media/news/seguridad.svg', NULL);
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (5, 1, '2026-02-27', 'Un aparcabicis cubierto para cuarenta bicicletas', 'Aparcabicis', '<p>El nuevo aparcabicis del patio norte ya está en servicio. Cada vivienda dispone de dos plazas; solicite su candado en conserjería.</p>', NULL, '/media/news/bicis.svg', '["/media/news/bicis.svg","/media/news/bicis-1.svg","/media/news/bicis-2.svg"]');
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (6, 1, '2026-03-06', 'Obras de mejora de la fachada del portal 3', 'Obras en el portal 3', '<p>Entre el 9 y el 27 de marzo habrá andamios en la fachada del portal 3. El acceso se hará por la puerta lateral.</p><p>Las obras se harán de lunes a viernes de 8:00 a 18:00.</p>', NULL, '/media/news/obras.svg', '["/media/news/obras.svg","/media/news/obras-1.svg","/media/news/obras-2.svg","/media/news/obras-3.svg"]');
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (7, 1, '2026-03-18', 'Las placas solares ya cubren la luz de las zonas comunes', 'Energía solar', '<p>La instalación fotovoltaica de la cubierta produce desde marzo la electricidad de los pasillos, el garaje y la piscina.</p><p>En conserjería puede consultar la producción de cada mes.</p>', NULL, '/media/news/solar.svg', NULL);
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (8, 1, '2026-03-30', 'Plantamos veinte árboles nuevos en el jardín central', 'Primavera en el jardín', '<p>Olivos, almendros y un madroño acompañan ya a los pinos del jardín central.</p><p>Riegue solo las macetas de su terraza: el jardín tiene riego por goteo.</p>', NULL, '/media/news/jardin.svg', '["/media/news/jardin.svg","/media/news/jardin-1.svg","/media/news/jardin-2.svg"]');
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (9, 1, '2026-04-10', 'El gimnasio estrena máquinas y horario ampliado', 'Gimnasio renovado', '<p>El gimnasio abre ahora de 6:00 a 23:00 todos los días, con nuevas máquinas de cardio y una zona de pesas.</p><p>Reserve su hora de entrenamiento personal desde la app.</p>', '<iframe src="/media/video-placeholder.html" title="Vídeo: Visita al gimnasio renovado" width="100%" height="220" loading="lazy" allowfullscreen></iframe>', '/media/news/gimnasio.svg', '["/media/news/gimnasio.svg","/media/news/gimnasio-1.svg","/media/news/gimnasio-2.svg","/media/news/gimnasio-3.svg"]');
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (10, 1, '2026-04-24', 'Concierto de cuerda en la plaza del residencial', 'Concierto en la plaza', '<p>El sábado 2 de mayo a las 20:00 el cuarteto Mirador tocará en la plaza. Entrada libre para vecinos e invitados.</p>', NULL, '/media/news/concierto.svg', NULL);
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (11, 1, '2026-05-08', 'Fiesta de primavera para toda la comunidad', 'Fiesta de primavera', '<p>El domingo 17 de mayo celebramos la fiesta de primavera con juegos para los pequeños, paella y música.</p><p>Apúntese en conserjería antes del día 13.</p>', NULL, '/media/news/fiesta.svg', '["/media/news/fiesta.svg","/media/news/fiesta-1.svg","/media/news/fiesta-2.svg"]');
INSERT INTO news (id, development_id, published_on, title, title_short, body_full, body_video, image_path, gallery) VALUES (12, 1, '2026-05-20', 'La piscina abre la temporada el 1 de junio', 'Abre la piscina', '<p>La piscina abrirá del 1 de junio al 15 de septiembre, de 11:00 a 21:00. Recuerde llevar su tarjeta de acceso.</p><p>Los menores de 14 años deben ir acompañados de un adulto.</p>', NULL, '/media/news/piscina.svg', '["/media/news/piscina.svg","/media/news/piscina-1.svg","/media/news/piscina-2.svg","/media/news/piscina-3.svg"]');

INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (1, 1, NULL, 1, '{"es":"Servicios para el hogar","en":"Home services"}', '/media/catalogue/hogar.svg', NULL, NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (2, 1, NULL, 2, '{"es":"Restauración","en":"Food and drink"}', '/media/catalogue/restauracion.svg', '', NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (3, 1, NULL, 3, '{"es":"Bienestar y deporte","en":"Wellness and sport"}', '/media/catalogue/bienestar.svg', '/tab1-list3', NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (4, 1, NULL, 4, '{"es":"Comercios del barrio","en":"Neighbourhood shops"}', '/media/catalogue/comercios.svg', '/tab1-list2', NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (5, 1, NULL, 5, '{"es":"Comunidad","en":"Community"}', '/media/catalogue/comunidad.svg', NULL, NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (6, 1, 1, 1, '{"es":"Limpieza","en":"Cleaning"}', '/media/catalogue/limpieza.svg', NULL, NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (7, 1, 1, 2, '{"es":"Mantenimiento","en":"Maintenance"}', '/media/catalogue/mantenimiento.svg', NULL, NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (8, 1, 1, 3, '{"es":"Lavandería y coche","en":"Laundry and car"}', '/media/catalogue/lavanderia.svg', NULL, NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (9, 1, 6, 1, '{"es":"Limpieza a fondo","en":"Deep cleaning"}', '/media/catalogue/cristales.svg', NULL, NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (10, 1, 3, 1, '{"es":"Piscina","en":"Pool"}', '/media/catalogue/piscina.svg', NULL, NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (11, 1, 5, 1, '{"es":"Normas de uso","en":"Rules of use"}', '/media/catalogue/normas.svg', '<iframe src="/media/catalogue/normas.html" title="Normas de uso de las zonas comunes / Rules of the common areas" width="100%" height="480" loading="lazy"></iframe>', 'Iframe', NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (12, 1, 5, 2, '{"es":"Guía del barrio","en":"Neighbourhood guide"}', '/media/catalogue/guia.svg', 'https://www.nestova.demo/guia-del-barrio?lang=en&desde=app', NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (13, 1, 5, 3, '{"es":"Área de propietarios","en":"Owners’ area"}', '/media/catalogue/propietarios.svg', 'vovuzeduziri', NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (14, 1, 5, 4, '{"es":"Mis reservas","en":"My reservations"}', '/media/catalogue/agenda.svg', '/main/tabs/tab2', NULL, NULL);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (15, 1, 5, 5, '{"es":"Reservar mesa en La Terraza","en":"Book a table at La Terraza"}', '/media/catalogue/terraza.svg', '/main/tabs/tab1/tab1-detail', 'Service', 8);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (16, 1, 5, 6, '{"es":"Deporte en el residencial","en":"Sport at the development"}', '/media/catalogue/padel.svg', '/main/tabs/tab1/tab1-list2', 'Category', 3);
INSERT INTO categories (id, development_id, parent_id, position, names, image_path, app_redirect, redirect_model, redirect_id) VALUES (17, 1, 5, 7, '{"es":"Actividades","en":"Activities"}', '/media/catalogue/actividades.svg', NULL, NULL, NULL);

INSERT INTO shortcuts (id, development_id, category_id, position) VALUES (1, 1, 9, 1);
INSERT INTO shortcuts (id, development_id, category_id, position) VALUES (2, 1, 15, 2);
INSERT INTO shortcuts (id, development_id, category_id, position) VALUES (3, 1, 11, 3);
INSERT INTO shortcuts (id, development_id, category_id, position) VALUES (4, 1, 12, 4);
INSERT INTO shortcuts (id, development_id, category_id, position) VALUES (5, 1, 13, 5);
INSERT INTO shortcuts (id, development_id, category_id, position) VALUES (6, 1, 14, 6);

INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (1, 1, 9, 1, '{"es":{"name":"Limpieza de cristales","lema":"Ventanas y terrazas sin una marca","localization":"En su vivienda","about1":"<p>Un equipo de dos personas limpia por dentro y por fuera ventanas, ","about2":"mamparas y barandillas de cristal.</p>","about":"<p>Un equipo de dos personas limpia por dentro y por fuera ventanas, mamparas y barandillas de cristal.</p><p>Traen escaleras, pértigas y productos; usted solo tiene que dejar las ventanas despejadas. Una vivienda de tres dormitorios lleva unas dos horas.</p>","note":"<p><strong>Precio:</strong> 4 € por ventana, con un mínimo de 40 €.</p>"},"en":{"name":"Window cleaning","lema":"Spotless windows and terraces","localization":"At your home","about1":"<p>A team of two cleans your windows inside and out, ","about2":"shower screens and glass railings.</p>","about":"<p>A team of two cleans your windows inside and out, shower screens and glass railings.</p><p>They bring ladders, poles and products; you only need to clear the windows. A three-bedroom home takes about two hours.</p>","note":"<p><strong>Price:</strong> €4 per window, minimum €40.</p>"}}', '/media/catalogue/cristales.svg', NULL, '["/media/catalogue/cristales.svg","/media/catalogue/cristales-1.svg","/media/catalogue/cristales-2.svg"]', '+34 910 000 010', 'limpieza@nestova.demo', NULL, NULL, NULL, NULL, NULL, '[{"id":2,"field_id":4,"label":{"es":"Fecha","en":"Date"}},{"id":3,"field_id":5,"label":{"es":"Hora","en":"Time"}},{"id":5,"field_id":3,"label":{"es":"Número de ventanas","en":"Number of windows"}},{"id":7,"field_id":6,"label":{"es":"Tipo de limpieza","en":"Kind of cleaning"},"options":[{"id":"1","option":{"es":"Solo por dentro","en":"Inside only"}},{"id":"2","option":{"es":"Solo por fuera","en":"Outside only"}},{"id":"3","option":{"es":"Por dentro y por fuera","en":"Inside and outside"}}]},{"id":8,"field_id":1,"label":{"es":"Teléfono de contacto","en":"Contact phone"}},{"id":9,"field_id":2,"label":{"es":"Observaciones","en":"Notes"}}]', 0, NULL, 24, 14, 'limpieza de cristales
ventanas y terrazas sin una marca
en su vivienda', 'window cleaning
spotless windows and terraces
at your home');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (2, 1, 9, 2, '{"es":{"name":"Limpieza general","lema":"La casa a punto en una mañana","localization":"En su vivienda","about1":"<p>Limpieza completa de cocina, baños, suelos y polvo de toda la vivienda.</p>"},"en":{"name":"General cleaning","lema":"Your home ready in a morning","localization":"At your home","about1":"<p>A full clean of the kitchen, bathrooms, floors and dusting of the whole home.</p>"}}', '/media/catalogue/limpieza.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[{"id":1,"field_id":4,"label":{"es":"Fecha","en":"Date"}},{"id":2,"field_id":5,"label":{"es":"Hora","en":"Time"}},{"id":3,"field_id":2,"label":{"es":"Observaciones","en":"Notes"}}]', 0, NULL, 48, NULL, 'limpieza general
la casa a punto en una manana
en su vivienda', 'general cleaning
your home ready in a morning
at your home');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (3, 1, 6, 1, '{"es":{"name":"Limpieza de tapicerías","lema":"Sofás, alfombras y colchones","localization":"En su vivienda","about2":"<p>Limpieza por inyección y extracción; pida presupuesto por teléfono.</p>"},"en":{"name":"Upholstery cleaning","lema":"Sofas, rugs and mattresses","localization":"At your home","about2":"<p>Spray extraction cleaning; call for a quote.</p>"}}', '/media/catalogue/tapiceria.svg', NULL, NULL, '+34 910 000 011', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'limpieza de tapicerias
sofas, alfombras y colchones
en su vivienda', 'upholstery cleaning
sofas, rugs and mattresses
at your home');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (4, 1, 7, 1, '{"es":{"name":"Fontanería","lema":"Fugas, atascos y grifos","localization":"En su vivienda","about1":"<p>Un fontanero de confianza de la comunidad, con desplazamiento incluido.</p>"},"en":{"name":"Plumbing","lema":"Leaks, blockages and taps","localization":"At your home","about1":"<p>A plumber the community trusts, call-out included.</p>"}}', '/media/catalogue/fontaneria.svg', NULL, NULL, '+34 910 000 012', NULL, NULL, NULL, NULL, NULL, NULL, '[{"id":1,"field_id":1,"label":{"es":"¿Qué ocurre?","en":"What is wrong?"}},{"id":2,"field_id":6,"label":{"es":"Urgencia","en":"Urgency"},"options":[{"id":"normal","option":{"es":"Esta semana","en":"This week"}},{"id":"urgente","option":{"es":"Hoy mismo","en":"Today"}}]},{"id":3,"field_id":4,"label":{"es":"Día preferido","en":"Preferred day"}}]', 0, NULL, NULL, NULL, 'fontaneria
fugas, atascos y grifos
en su vivienda', 'plumbing
leaks, blockages and taps
at your home');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (5, 1, 7, 2, '{"es":{"name":"Electricidad","lema":"Enchufes, lámparas y averías","localization":"En su vivienda"},"en":{"name":"Electrician","lema":"Sockets, lamps and faults","localization":"At your home"}}', '/media/catalogue/electricidad.svg', NULL, NULL, '+34 910 000 013', 'mantenimiento@nestova.demo', NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'electricidad
enchufes, lamparas y averias
en su vivienda', 'electrician
sockets, lamps and faults
at your home');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (6, 1, 8, 1, '{"es":{"name":"Tintorería","lema":"Recogida y entrega en conserjería","localization":"Conserjería, portal 1"},"en":{"name":"Dry cleaning","lema":"Collected and returned at the concierge desk","localization":"Concierge desk, block 1"}}', '/media/catalogue/tintoreria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[{"id":1,"field_id":3,"label":{"es":"Número de prendas","en":"Number of garments"}},{"id":2,"field_id":4,"label":{"es":"Día de recogida","en":"Collection day"}},{"id":3,"field_id":2,"label":{"es":"Prendas y cuidados","en":"Garments and care"}}]', 0, NULL, NULL, NULL, 'tintoreria
recogida y entrega en conserjeria
conserjeria, portal 1', 'dry cleaning
collected and returned at the concierge desk
concierge desk, block 1');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (7, 1, 8, 2, '{"es":{"name":"Lavado de coche","lema":"En su plaza de garaje","localization":"Garaje, planta -1"},"en":{"name":"Car wash","lema":"In your parking space","localization":"Garage, level -1"}}', '/media/catalogue/lavado.svg', NULL, '["/media/catalogue/lavado.svg","/media/catalogue/lavado-1.svg"]', NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[{"id":1,"field_id":4,"label":{"es":"Fecha","en":"Date"}},{"id":2,"field_id":5,"label":{"es":"Hora","en":"Time"}},{"id":3,"field_id":3,"label":{"es":"Plaza de garaje","en":"Parking space"}},{"id":4,"field_id":3,"label":{"es":"Número de coches","en":"Number of cars"}},{"id":5,"field_id":6,"label":{"es":"Lavado","en":"Wash"},"options":[{"id":"ext","option":{"es":"Exterior","en":"Outside"}},{"id":"completo","option":{"es":"Exterior e interior","en":"Outside and inside"}}]},{"id":6,"field_id":1,"label":{"es":"Matrícula","en":"Number plate"}}]', 0, NULL, 24, 30, 'lavado de coche
en su plaza de garaje
garaje, planta -1', 'car wash
in your parking space
garage, level -1');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (8, 1, 2, 1, '{"es":{"name":"Restaurante La Terraza","lema":"Cocina de mercado con vistas al parque","localization":"Calle del Parque Norte, 14","about1":"<p>Arroces, pescado del día y verduras de la huerta de Aranjuez, ","about2":"en la terraza o en el salón.</p>","about":"<p>Arroces, pescado del día y verduras de la huerta de Aranjuez, en la terraza o en el salón.</p><p>Abre de martes a domingo para comidas y de martes a sábado para cenas. Los vecinos tienen un 10 % de descuento.</p>","note":"<p>Reserve con la app: la mesa queda apartada 15 minutos.</p>"},"en":{"name":"La Terraza restaurant","lema":"Market cooking with views of the park","localization":"Calle del Parque Norte, 14","about1":"<p>Rice dishes, fish of the day and vegetables from Aranjuez, ","about2":"on the terrace or in the dining room.</p>","about":"<p>Rice dishes, fish of the day and vegetables from Aranjuez, on the terrace or in the dining room.</p><p>Open Tuesday to Sunday for lunch and Tuesday to Saturday for dinner. Residents get a 10% discount.</p>","note":"<p>Book in the app: the table is held for 15 minutes.</p>"}}', '/media/catalogue/terraza.svg', '/media/catalogue/logos/terraza.svg', '["/media/catalogue/terraza.svg","/media/catalogue/terraza-1.svg","/media/catalogue/terraza-2.svg","/media/catalogue/terraza-3.svg"]', '+34 910 000 020', 'reservas@laterraza.demo', 'https://www.nestova.demo/la-terraza', 'https://www.google.com/maps/search/?api=1&query=40.4935,-3.6601', '<p><img src="/media/catalogue/plano.svg" alt="Plano / Map: Restaurante La Terraza" width="100%"></p>', '{"lat":40.4935,"lng":-3.6601}', 'www.google.com/maps/search/?api=1&query=40.4935,-3.6601', '[{"id":1,"field_id":3,"label":{"es":"Personas","en":"People"}}]', 1, 'terraza-mirador', NULL, NULL, 'restaurante la terraza
cocina de mercado con vistas al parque
calle del parque norte, 14', 'la terraza restaurant
market cooking with views of the park
calle del parque norte, 14');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (9, 1, 2, 2, '{"es":{"name":"Catering a domicilio","lema":"Celebraciones en casa sin cocinar","localization":"En su vivienda","about1":"<p>Menús para 6 a 40 comensales, servidos en su casa o en la sala polivalente.</p>"},"en":{"name":"Catering at home","lema":"Celebrate at home without cooking","localization":"At your home","about1":"<p>Menus for 6 to 40 guests, served at your home or in the multi-purpose room.</p>"}}', '/media/catalogue/catering.svg', '/media/catalogue/logos/catering.svg', NULL, NULL, 'catering@nestova.demo', NULL, NULL, NULL, NULL, NULL, '[{"id":1,"field_id":4,"label":{"es":"Fecha","en":"Date"}},{"id":2,"field_id":5,"label":{"es":"Hora","en":"Time"}},{"id":3,"field_id":3,"label":{"es":"Comensales","en":"Guests"}},{"id":4,"field_id":6,"label":{"es":"Menú","en":"Menu"},"options":[{"id":"mediterraneo","option":{"es":"Mediterráneo","en":"Mediterranean"}},{"id":"vegetariano","option":{"es":"Vegetariano","en":"Vegetarian"}},{"id":"infantil","option":{"es":"Infantil","en":"Children’s"}}]},{"id":5,"field_id":2,"label":{"es":"Alergias e intolerancias","en":"Allergies and intolerances"}}]', 0, NULL, 72, 60, 'catering a domicilio
celebraciones en casa sin cocinar
en su vivienda', 'catering at home
celebrate at home without cooking
at your home');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (10, 1, 2, 3, '{"es":{"name":"Cafetería El Mirador","lema":"Desayunos y zumos 100% naturales","localization":"Plaza del residencial"},"en":{"name":"El Mirador café","lema":"Breakfasts and 100% natural juices","localization":"The development’s square"}}', '/media/catalogue/cafeteria.svg', NULL, NULL, '+34 910 000 021', NULL, NULL, 'https://www.google.com/maps/search/?api=1&query=40.4931,-3.6608', NULL, '{"lat":40.4931,"lng":-3.6608}', 'www.google.com/maps/search/?api=1&query=40.4931,-3.6608', '[]', 1, 'cafeteria-mirador', NULL, NULL, 'cafeteria el mirador
desayunos y zumos 100% naturales
plaza del residencial', 'el mirador cafe
breakfasts and 100% natural juices
the development’s square');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (11, 1, 3, 1, '{"es":{"name":"Pista de pádel","lema":"Dos pistas de cristal con luz","localization":"Zona deportiva"},"en":{"name":"Padel court","lema":"Two floodlit glass courts","localization":"Sports area"}}', '/media/catalogue/padel.svg', NULL, '["/media/catalogue/padel.svg","/media/catalogue/padel-1.svg","/media/catalogue/padel-2.svg"]', NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[{"id":1,"field_id":4,"label":{"es":"Fecha","en":"Date"}},{"id":2,"field_id":5,"label":{"es":"Hora","en":"Time"}},{"id":3,"field_id":6,"label":{"es":"Pista","en":"Court"},"options":[{"id":"1","option":{"es":"Pista 1","en":"Court 1"}},{"id":"2","option":{"es":"Pista 2","en":"Court 2"}}]},{"id":4,"field_id":3,"label":{"es":"Jugadores","en":"Players"}}]', 0, NULL, NULL, 7, 'pista de padel
dos pistas de cristal con luz
zona deportiva', 'padel court
two floodlit glass courts
sports area');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (12, 1, 3, 2, '{"es":{"name":"Spa y sauna","lema":"Circuito de agua de una hora","localization":"Planta baja, portal 2"},"en":{"name":"Spa and sauna","lema":"A one-hour water circuit","localization":"Ground floor, block 2"}}', '/media/catalogue/spa.svg', NULL, '["/media/catalogue/spa.svg","/media/catalogue/spa-1.svg","/media/catalogue/spa-2.svg","/media/catalogue/spa-3.svg"]', NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[{"id":1,"field_id":4,"label":{"es":"Fecha","en":"Date"}},{"id":2,"field_id":5,"label":{"es":"Hora","en":"Time"}},{"id":3,"field_id":3,"label":{"es":"Personas","en":"People"}}]', 0, NULL, 2, 10, 'spa y sauna
circuito de agua de una hora
planta baja, portal 2', 'spa and sauna
a one-hour water circuit
ground floor, block 2');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (13, 1, 3, 3, '{"es":{"name":"Entrenador personal","lema":"Sesiones de una hora en el gimnasio","localization":"Gimnasio"},"en":{"name":"Personal trainer","lema":"One-hour sessions in the gym","localization":"Gym"}}', '/media/catalogue/entrenador.svg', '/media/catalogue/logos/entrenador.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[{"id":1,"field_id":4,"label":{"es":"Fecha","en":"Date"}},{"id":2,"field_id":5,"label":{"es":"Hora","en":"Time"}},{"id":3,"field_id":2,"label":{"es":"Objetivos","en":"Goals"}}]', 0, NULL, NULL, NULL, 'entrenador personal
sesiones de una hora en el gimnasio
gimnasio', 'personal trainer
one-hour sessions in the gym
gym');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (14, 1, 3, 4, '{"es":{"name":"Clases de yoga","lema":"Martes y jueves a las 19:00","localization":"Sala polivalente","about1":"<p>Clases para todos los niveles; no hace falta reservar, traiga su esterilla.</p>"},"en":{"name":"Yoga classes","lema":"Tuesdays and Thursdays at 19:00","localization":"Multi-purpose room","about1":"<p>Classes for every level; no booking needed, bring your mat.</p>"}}', '/media/catalogue/yoga.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'clases de yoga
martes y jueves a las 19:00
sala polivalente', 'yoga classes
tuesdays and thursdays at 19:00
multi-purpose room');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (15, 1, 10, 1, '{"es":{"name":"Cursillo de natación","lema":"Grupos reducidos por edades","localization":"Piscina"},"en":{"name":"Swimming lessons","lema":"Small groups by age","localization":"Pool"}}', '/media/catalogue/piscina.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[{"id":1,"field_id":1,"label":{"es":"Nombre del alumno","en":"Pupil’s name"}},{"id":2,"field_id":3,"label":{"es":"Edad","en":"Age"}},{"id":3,"field_id":6,"label":{"es":"Turno","en":"Session"},"options":[{"id":"manana","option":{"es":"Mañana","en":"Morning"}},{"id":"tarde","option":{"es":"Tarde","en":"Afternoon"}}]}]', 0, NULL, NULL, NULL, 'cursillo de natacion
grupos reducidos por edades
piscina', 'swimming lessons
small groups by age
pool');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (16, 1, 4, 1, '{"es":{"name":"Panadería Parque Norte","lema":"A 2 minutos a pie","localization":"Calle del Parque Norte, 20"},"en":{"name":"Bakery Parque Norte","lema":"2 minutes’ walk","localization":"Calle del Parque Norte, 20"}}', '/media/catalogue/panaderia.svg', NULL, NULL, '+34 910 1000 00', NULL, NULL, NULL, '<p><img src="/media/catalogue/plano.svg" alt="Plano / Map: Panadería Parque Norte" width="100%"></p>', NULL, NULL, '[]', 0, NULL, NULL, NULL, 'panaderia parque norte
a 2 minutos a pie
calle del parque norte, 20', 'bakery parque norte
2 minutes’ walk
calle del parque norte, 20');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (17, 1, 4, 2, '{"es":{"name":"Farmacia Parque Norte","lema":"A 3 minutos a pie","localization":"Calle del Parque Norte, 22"},"en":{"name":"Pharmacy Parque Norte","lema":"3 minutes’ walk","localization":"Calle del Parque Norte, 22"}}', '/media/catalogue/farmacia.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'farmacia parque norte
a 3 minutos a pie
calle del parque norte, 22', 'pharmacy parque norte
3 minutes’ walk
calle del parque norte, 22');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (18, 1, 4, 3, '{"es":{"name":"Floristería Parque Norte","lema":"A 4 minutos a pie","localization":"Calle del Parque Norte, 24"},"en":{"name":"Florist Parque Norte","lema":"4 minutes’ walk","localization":"Calle del Parque Norte, 24"}}', '/media/catalogue/floristeria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'floristeria parque norte
a 4 minutos a pie
calle del parque norte, 24', 'florist parque norte
4 minutes’ walk
calle del parque norte, 24');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (19, 1, 4, 4, '{"es":{"name":"Frutería Parque Norte","lema":"A 5 minutos a pie","localization":"Calle del Parque Norte, 26"},"en":{"name":"Greengrocer Parque Norte","lema":"5 minutes’ walk","localization":"Calle del Parque Norte, 26"}}', '/media/catalogue/fruteria.svg', NULL, NULL, '+34 910 1003 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'fruteria parque norte
a 5 minutos a pie
calle del parque norte, 26', 'greengrocer parque norte
5 minutes’ walk
calle del parque norte, 26');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (20, 1, 4, 5, '{"es":{"name":"Librería Parque Norte","lema":"A 6 minutos a pie","localization":"Calle del Parque Norte, 28"},"en":{"name":"Bookshop Parque Norte","lema":"6 minutes’ walk","localization":"Calle del Parque Norte, 28"}}', '/media/catalogue/libreria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'libreria parque norte
a 6 minutos a pie
calle del parque norte, 28', 'bookshop parque norte
6 minutes’ walk
calle del parque norte, 28');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (21, 1, 4, 6, '{"es":{"name":"Ferretería Parque Norte","lema":"A 7 minutos a pie","localization":"Calle del Parque Norte, 30"},"en":{"name":"Hardware shop Parque Norte","lema":"7 minutes’ walk","localization":"Calle del Parque Norte, 30"}}', '/media/catalogue/ferreteria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'ferreteria parque norte
a 7 minutos a pie
calle del parque norte, 30', 'hardware shop parque norte
7 minutes’ walk
calle del parque norte, 30');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (22, 1, 4, 7, '{"es":{"name":"Peluquería Parque Norte","lema":"A 8 minutos a pie","localization":"Calle del Parque Norte, 32"},"en":{"name":"Hairdresser Parque Norte","lema":"8 minutes’ walk","localization":"Calle del Parque Norte, 32"}}', '/media/catalogue/peluqueria.svg', NULL, NULL, '+34 910 1006 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'peluqueria parque norte
a 8 minutos a pie
calle del parque norte, 32', 'hairdresser parque norte
8 minutes’ walk
calle del parque norte, 32');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (23, 1, 4, 8, '{"es":{"name":"Óptica Parque Norte","lema":"A 9 minutos a pie","localization":"Calle del Parque Norte, 34"},"en":{"name":"Optician Parque Norte","lema":"9 minutes’ walk","localization":"Calle del Parque Norte, 34"}}', '/media/catalogue/optica.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'optica parque norte
a 9 minutos a pie
calle del parque norte, 34', 'optician parque norte
9 minutes’ walk
calle del parque norte, 34');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (24, 1, 4, 9, '{"es":{"name":"Pescadería Parque Norte","lema":"A 10 minutos a pie","localization":"Calle del Parque Norte, 36"},"en":{"name":"Fishmonger Parque Norte","lema":"10 minutes’ walk","localization":"Calle del Parque Norte, 36"}}', '/media/catalogue/pescaderia.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'pescaderia parque norte
a 10 minutos a pie
calle del parque norte, 36', 'fishmonger parque norte
10 minutes’ walk
calle del parque norte, 36');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (25, 1, 4, 10, '{"es":{"name":"Quiosco Parque Norte","lema":"A 2 minutos a pie","localization":"Calle del Parque Norte, 38"},"en":{"name":"Newsagent Parque Norte","lema":"2 minutes’ walk","localization":"Calle del Parque Norte, 38"}}', '/media/catalogue/quiosco.svg', NULL, NULL, '+34 910 1009 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'quiosco parque norte
a 2 minutos a pie
calle del parque norte, 38', 'newsagent parque norte
2 minutes’ walk
calle del parque norte, 38');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (26, 1, 4, 11, '{"es":{"name":"Zapatería Parque Norte","lema":"A 3 minutos a pie","localization":"Calle del Parque Norte, 40"},"en":{"name":"Cobbler Parque Norte","lema":"3 minutes’ walk","localization":"Calle del Parque Norte, 40"}}', '/media/catalogue/zapateria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'zapateria parque norte
a 3 minutos a pie
calle del parque norte, 40', 'cobbler parque norte
3 minutes’ walk
calle del parque norte, 40');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (27, 1, 4, 12, '{"es":{"name":"Tienda de bicicletas Parque Norte","lema":"A 4 minutos a pie","localization":"Calle del Parque Norte, 42"},"en":{"name":"Bike shop Parque Norte","lema":"4 minutes’ walk","localization":"Calle del Parque Norte, 42"}}', '/media/catalogue/bicicletas.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'tienda de bicicletas parque norte
a 4 minutos a pie
calle del parque norte, 42', 'bike shop parque norte
4 minutes’ walk
calle del parque norte, 42');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (28, 1, 4, 13, '{"es":{"name":"Clínica veterinaria Parque Norte","lema":"A 5 minutos a pie","localization":"Calle del Parque Norte, 44"},"en":{"name":"Vet Parque Norte","lema":"5 minutes’ walk","localization":"Calle del Parque Norte, 44"}}', '/media/catalogue/veterinario.svg', NULL, NULL, '+34 910 1012 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'clinica veterinaria parque norte
a 5 minutos a pie
calle del parque norte, 44', 'vet parque norte
5 minutes’ walk
calle del parque norte, 44');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (29, 1, 4, 14, '{"es":{"name":"Carnicería Parque Norte","lema":"A 6 minutos a pie","localization":"Calle del Parque Norte, 46"},"en":{"name":"Butcher Parque Norte","lema":"6 minutes’ walk","localization":"Calle del Parque Norte, 46"}}', '/media/catalogue/carniceria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'carniceria parque norte
a 6 minutos a pie
calle del parque norte, 46', 'butcher parque norte
6 minutes’ walk
calle del parque norte, 46');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (30, 1, 4, 15, '{"es":{"name":"Supermercado Parque Norte","lema":"A 7 minutos a pie","localization":"Calle del Parque Norte, 48"},"en":{"name":"Supermarket Parque Norte","lema":"7 minutes’ walk","localization":"Calle del Parque Norte, 48"}}', '/media/catalogue/mercado.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'supermercado parque norte
a 7 minutos a pie
calle del parque norte, 48', 'supermarket parque norte
7 minutes’ walk
calle del parque norte, 48');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (31, 1, 4, 16, '{"es":{"name":"Panadería Los Olmos","lema":"A 6 minutos a pie","localization":"Avenida de los Olmos, 3"},"en":{"name":"Bakery Los Olmos","lema":"6 minutes’ walk","localization":"Avenida de los Olmos, 3"}}', '/media/catalogue/panaderia.svg', NULL, NULL, '+34 910 1100 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'panaderia los olmos
a 6 minutos a pie
avenida de los olmos, 3', 'bakery los olmos
6 minutes’ walk
avenida de los olmos, 3');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (32, 1, 4, 17, '{"es":{"name":"Farmacia Los Olmos","lema":"A 7 minutos a pie","localization":"Avenida de los Olmos, 5"},"en":{"name":"Pharmacy Los Olmos","lema":"7 minutes’ walk","localization":"Avenida de los Olmos, 5"}}', '/media/catalogue/farmacia.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'farmacia los olmos
a 7 minutos a pie
avenida de los olmos, 5', 'pharmacy los olmos
7 minutes’ walk
avenida de los olmos, 5');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (33, 1, 4, 18, '{"es":{"name":"Floristería Los Olmos","lema":"A 8 minutos a pie","localization":"Avenida de los Olmos, 7"},"en":{"name":"Florist Los Olmos","lema":"8 minutes’ walk","localization":"Avenida de los Olmos, 7"}}', '/media/catalogue/floristeria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'floristeria los olmos
a 8 minutos a pie
avenida de los olmos, 7', 'florist los olmos
8 minutes’ walk
avenida de los olmos, 7');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (34, 1, 4, 19, '{"es":{"name":"Frutería Los Olmos","lema":"A 9 minutos a pie","localization":"Avenida de los Olmos, 9"},"en":{"name":"Greengrocer Los Olmos","lema":"9 minutes’ walk","localization":"Avenida de los Olmos, 9"}}', '/media/catalogue/fruteria.svg', NULL, NULL, '+34 910 1103 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'fruteria los olmos
a 9 minutos a pie
avenida de los olmos, 9', 'greengrocer los olmos
9 minutes’ walk
avenida de los olmos, 9');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (35, 1, 4, 20, '{"es":{"name":"Librería Los Olmos","lema":"A 10 minutos a pie","localization":"Avenida de los Olmos, 11"},"en":{"name":"Bookshop Los Olmos","lema":"10 minutes’ walk","localization":"Avenida de los Olmos, 11"}}', '/media/catalogue/libreria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'libreria los olmos
a 10 minutos a pie
avenida de los olmos, 11', 'bookshop los olmos
10 minutes’ walk
avenida de los olmos, 11');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (36, 1, 4, 21, '{"es":{"name":"Ferretería Los Olmos","lema":"A 2 minutos a pie","localization":"Avenida de los Olmos, 13"},"en":{"name":"Hardware shop Los Olmos","lema":"2 minutes’ walk","localization":"Avenida de los Olmos, 13"}}', '/media/catalogue/ferreteria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'ferreteria los olmos
a 2 minutos a pie
avenida de los olmos, 13', 'hardware shop los olmos
2 minutes’ walk
avenida de los olmos, 13');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (37, 1, 4, 22, '{"es":{"name":"Peluquería Los Olmos","lema":"A 3 minutos a pie","localization":"Avenida de los Olmos, 15"},"en":{"name":"Hairdresser Los Olmos","lema":"3 minutes’ walk","localization":"Avenida de los Olmos, 15"}}', '/media/catalogue/peluqueria.svg', NULL, NULL, '+34 910 1106 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'peluqueria los olmos
a 3 minutos a pie
avenida de los olmos, 15', 'hairdresser los olmos
3 minutes’ walk
avenida de los olmos, 15');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (38, 1, 4, 23, '{"es":{"name":"Óptica Los Olmos","lema":"A 4 minutos a pie","localization":"Avenida de los Olmos, 17"},"en":{"name":"Optician Los Olmos","lema":"4 minutes’ walk","localization":"Avenida de los Olmos, 17"}}', '/media/catalogue/optica.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'optica los olmos
a 4 minutos a pie
avenida de los olmos, 17', 'optician los olmos
4 minutes’ walk
avenida de los olmos, 17');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (39, 1, 4, 24, '{"es":{"name":"Pescadería Los Olmos","lema":"A 5 minutos a pie","localization":"Avenida de los Olmos, 19"},"en":{"name":"Fishmonger Los Olmos","lema":"5 minutes’ walk","localization":"Avenida de los Olmos, 19"}}', '/media/catalogue/pescaderia.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'pescaderia los olmos
a 5 minutos a pie
avenida de los olmos, 19', 'fishmonger los olmos
5 minutes’ walk
avenida de los olmos, 19');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (40, 1, 4, 25, '{"es":{"name":"Quiosco Los Olmos","lema":"A 6 minutos a pie","localization":"Avenida de los Olmos, 21"},"en":{"name":"Newsagent Los Olmos","lema":"6 minutes’ walk","localization":"Avenida de los Olmos, 21"}}', '/media/catalogue/quiosco.svg', NULL, NULL, '+34 910 1109 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'quiosco los olmos
a 6 minutos a pie
avenida de los olmos, 21', 'newsagent los olmos
6 minutes’ walk
avenida de los olmos, 21');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (41, 1, 4, 26, '{"es":{"name":"Zapatería Los Olmos","lema":"A 7 minutos a pie","localization":"Avenida de los Olmos, 23"},"en":{"name":"Cobbler Los Olmos","lema":"7 minutes’ walk","localization":"Avenida de los Olmos, 23"}}', '/media/catalogue/zapateria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'zapateria los olmos
a 7 minutos a pie
avenida de los olmos, 23', 'cobbler los olmos
7 minutes’ walk
avenida de los olmos, 23');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (42, 1, 4, 27, '{"es":{"name":"Tienda de bicicletas Los Olmos","lema":"A 8 minutos a pie","localization":"Avenida de los Olmos, 25"},"en":{"name":"Bike shop Los Olmos","lema":"8 minutes’ walk","localization":"Avenida de los Olmos, 25"}}', '/media/catalogue/bicicletas.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'tienda de bicicletas los olmos
a 8 minutos a pie
avenida de los olmos, 25', 'bike shop los olmos
8 minutes’ walk
avenida de los olmos, 25');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (43, 1, 4, 28, '{"es":{"name":"Clínica veterinaria Los Olmos","lema":"A 9 minutos a pie","localization":"Avenida de los Olmos, 27"},"en":{"name":"Vet Los Olmos","lema":"9 minutes’ walk","localization":"Avenida de los Olmos, 27"}}', '/media/catalogue/veterinario.svg', NULL, NULL, '+34 910 1112 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'clinica veterinaria los olmos
a 9 minutos a pie
avenida de los olmos, 27', 'vet los olmos
9 minutes’ walk
avenida de los olmos, 27');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (44, 1, 4, 29, '{"es":{"name":"Carnicería Los Olmos","lema":"A 10 minutos a pie","localization":"Avenida de los Olmos, 29"},"en":{"name":"Butcher Los Olmos","lema":"10 minutes’ walk","localization":"Avenida de los Olmos, 29"}}', '/media/catalogue/carniceria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'carniceria los olmos
a 10 minutos a pie
avenida de los olmos, 29', 'butcher los olmos
10 minutes’ walk
avenida de los olmos, 29');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (45, 1, 4, 30, '{"es":{"name":"Supermercado Los Olmos","lema":"A 2 minutos a pie","localization":"Avenida de los Olmos, 31"},"en":{"name":"Supermarket Los Olmos","lema":"2 minutes’ walk","localization":"Avenida de los Olmos, 31"}}', '/media/catalogue/mercado.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'supermercado los olmos
a 2 minutos a pie
avenida de los olmos, 31', 'supermarket los olmos
2 minutes’ walk
avenida de los olmos, 31');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (46, 1, 4, 31, '{"es":{"name":"Panadería La Fuente","lema":"A 10 minutos a pie","localization":"Plaza de la Fuente, 1"},"en":{"name":"Bakery La Fuente","lema":"10 minutes’ walk","localization":"Plaza de la Fuente, 1"}}', '/media/catalogue/panaderia.svg', NULL, NULL, '+34 910 1200 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'panaderia la fuente
a 10 minutos a pie
plaza de la fuente, 1', 'bakery la fuente
10 minutes’ walk
plaza de la fuente, 1');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (47, 1, 4, 32, '{"es":{"name":"Farmacia La Fuente","lema":"A 2 minutos a pie","localization":"Plaza de la Fuente, 2"},"en":{"name":"Pharmacy La Fuente","lema":"2 minutes’ walk","localization":"Plaza de la Fuente, 2"}}', '/media/catalogue/farmacia.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'farmacia la fuente
a 2 minutos a pie
plaza de la fuente, 2', 'pharmacy la fuente
2 minutes’ walk
plaza de la fuente, 2');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (48, 1, 4, 33, '{"es":{"name":"Floristería La Fuente","lema":"A 3 minutos a pie","localization":"Plaza de la Fuente, 3"},"en":{"name":"Florist La Fuente","lema":"3 minutes’ walk","localization":"Plaza de la Fuente, 3"}}', '/media/catalogue/floristeria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'floristeria la fuente
a 3 minutos a pie
plaza de la fuente, 3', 'florist la fuente
3 minutes’ walk
plaza de la fuente, 3');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (49, 1, 4, 34, '{"es":{"name":"Frutería La Fuente","lema":"A 4 minutos a pie","localization":"Plaza de la Fuente, 4"},"en":{"name":"Greengrocer La Fuente","lema":"4 minutes’ walk","localization":"Plaza de la Fuente, 4"}}', '/media/catalogue/fruteria.svg', NULL, NULL, '+34 910 1203 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'fruteria la fuente
a 4 minutos a pie
plaza de la fuente, 4', 'greengrocer la fuente
4 minutes’ walk
plaza de la fuente, 4');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (50, 1, 4, 35, '{"es":{"name":"Librería La Fuente","lema":"A 5 minutos a pie","localization":"Plaza de la Fuente, 5"},"en":{"name":"Bookshop La Fuente","lema":"5 minutes’ walk","localization":"Plaza de la Fuente, 5"}}', '/media/catalogue/libreria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'libreria la fuente
a 5 minutos a pie
plaza de la fuente, 5', 'bookshop la fuente
5 minutes’ walk
plaza de la fuente, 5');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (51, 1, 4, 36, '{"es":{"name":"Ferretería La Fuente","lema":"A 6 minutos a pie","localization":"Plaza de la Fuente, 6"},"en":{"name":"Hardware shop La Fuente","lema":"6 minutes’ walk","localization":"Plaza de la Fuente, 6"}}', '/media/catalogue/ferreteria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'ferreteria la fuente
a 6 minutos a pie
plaza de la fuente, 6', 'hardware shop la fuente
6 minutes’ walk
plaza de la fuente, 6');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (52, 1, 4, 37, '{"es":{"name":"Peluquería La Fuente","lema":"A 7 minutos a pie","localization":"Plaza de la Fuente, 7"},"en":{"name":"Hairdresser La Fuente","lema":"7 minutes’ walk","localization":"Plaza de la Fuente, 7"}}', '/media/catalogue/peluqueria.svg', NULL, NULL, '+34 910 1206 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'peluqueria la fuente
a 7 minutos a pie
plaza de la fuente, 7', 'hairdresser la fuente
7 minutes’ walk
plaza de la fuente, 7');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (53, 1, 4, 38, '{"es":{"name":"Óptica La Fuente","lema":"A 8 minutos a pie","localization":"Plaza de la Fuente, 8"},"en":{"name":"Optician La Fuente","lema":"8 minutes’ walk","localization":"Plaza de la Fuente, 8"}}', '/media/catalogue/optica.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'optica la fuente
a 8 minutos a pie
plaza de la fuente, 8', 'optician la fuente
8 minutes’ walk
plaza de la fuente, 8');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (54, 1, 4, 39, '{"es":{"name":"Pescadería La Fuente","lema":"A 9 minutos a pie","localization":"Plaza de la Fuente, 9"},"en":{"name":"Fishmonger La Fuente","lema":"9 minutes’ walk","localization":"Plaza de la Fuente, 9"}}', '/media/catalogue/pescaderia.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'pescaderia la fuente
a 9 minutos a pie
plaza de la fuente, 9', 'fishmonger la fuente
9 minutes’ walk
plaza de la fuente, 9');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (55, 1, 4, 40, '{"es":{"name":"Quiosco La Fuente","lema":"A 10 minutos a pie","localization":"Plaza de la Fuente, 10"},"en":{"name":"Newsagent La Fuente","lema":"10 minutes’ walk","localization":"Plaza de la Fuente, 10"}}', '/media/catalogue/quiosco.svg', NULL, NULL, '+34 910 1209 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'quiosco la fuente
a 10 minutos a pie
plaza de la fuente, 10', 'newsagent la fuente
10 minutes’ walk
plaza de la fuente, 10');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (56, 1, 4, 41, '{"es":{"name":"Zapatería La Fuente","lema":"A 2 minutos a pie","localization":"Plaza de la Fuente, 11"},"en":{"name":"Cobbler La Fuente","lema":"2 minutes’ walk","localization":"Plaza de la Fuente, 11"}}', '/media/catalogue/zapateria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'zapateria la fuente
a 2 minutos a pie
plaza de la fuente, 11', 'cobbler la fuente
2 minutes’ walk
plaza de la fuente, 11');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (57, 1, 4, 42, '{"es":{"name":"Tienda de bicicletas La Fuente","lema":"A 3 minutos a pie","localization":"Plaza de la Fuente, 12"},"en":{"name":"Bike shop La Fuente","lema":"3 minutes’ walk","localization":"Plaza de la Fuente, 12"}}', '/media/catalogue/bicicletas.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'tienda de bicicletas la fuente
a 3 minutos a pie
plaza de la fuente, 12', 'bike shop la fuente
3 minutes’ walk
plaza de la fuente, 12');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (58, 1, 4, 43, '{"es":{"name":"Clínica veterinaria La Fuente","lema":"A 4 minutos a pie","localization":"Plaza de la Fuente, 13"},"en":{"name":"Vet La Fuente","lema":"4 minutes’ walk","localization":"Plaza de la Fuente, 13"}}', '/media/catalogue/veterinario.svg', NULL, NULL, '+34 910 1212 00', NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'clinica veterinaria la fuente
a 4 minutos a pie
plaza de la fuente, 13', 'vet la fuente
4 minutes’ walk
plaza de la fuente, 13');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (59, 1, 4, 44, '{"es":{"name":"Carnicería La Fuente","lema":"A 5 minutos a pie","localization":"Plaza de la Fuente, 14"},"en":{"name":"Butcher La Fuente","lema":"5 minutes’ walk","localization":"Plaza de la Fuente, 14"}}', '/media/catalogue/carniceria.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'carniceria la fuente
a 5 minutos a pie
plaza de la fuente, 14', 'butcher la fuente
5 minutes’ walk
plaza de la fuente, 14');
INSERT INTO services (id, development_id, category_id, position, texts, cover_path, logo_path, gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active, cover_manager_id, zone_period_min_available, zone_period_max_available, search_es, search_en) VALUES (60, 1, 4, 45, '{"es":{"name":"Supermercado La Fuente","lema":"A 6 minutos a pie","localization":"Plaza de la Fuente, 15"},"en":{"name":"Supermarket La Fuente","lema":"6 minutes’ walk","localization":"Plaza de la Fuente, 15"}}', '/media/catalogue/mercado.svg', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, '[]', 0, NULL, NULL, NULL, 'supermercado la fuente
a 6 minutos a pie
plaza de la fuente, 15', 'supermarket la fuente
6 minutes’ walk
plaza de la fuente, 15');

INSERT INTO key_properties (id, user_id, name, position) VALUES (1, 1, 'Portal 1 · 3ºB', 0);
INSERT INTO key_properties (id, user_id, name, position) VALUES (2, 1, 'Plaza de garaje 27', 1);
INSERT INTO key_properties (id, user_id, name, position) VALUES (3, 3, 'Block 2 · 5ºA', 0);

INSERT INTO custody_keys (id, property_id, tags, status_id, last_log_at) VALUES (1, 1, '["Llave del portal","Llave de la vivienda","Mando del garaje"]', 1, step1_day(-2) || ' 10:15');
INSERT INTO custody_keys (id, property_id, tags, status_id, last_log_at) VALUES (2, 3, '["Front door key","Mailbox key"]', 2, step1_day(-1) || ' 18:40');

INSERT INTO key_authorisations (id, key_id, name, reference, phone, date_from, date_to, notes, created_at) VALUES (1, 1, 'María García Ortega', 'Hermana', '+34 600 111 222', step1_day(-3), step1_day(30), 'Recoge la llave para regar las plantas.', step1_instant(604800000));
INSERT INTO key_authorisations (id, key_id, name, reference, phone, date_from, date_to, notes, created_at) VALUES (2, 1, 'Fontanería Ruiz', 'Fontanero', '+34 910 222 333', step1_day(5), step1_day(5), '', step1_instant(604800000));
INSERT INTO key_authorisations (id, key_id, name, reference, phone, date_from, date_to, notes, created_at) VALUES (3, 2, 'Emma Whitfield', 'Daughter', '+44 7700 900123', step1_day(-10), step1_day(20), '', step1_instant(604800000));

INSERT INTO properties (id, user_id, name, position) VALUES (1, 1, 'Portal 1 · 3ºB', 0);
INSERT INTO properties (id, user_id, name, position) VALUES (2, 1, 'Plaza de garaje 27', 1);
INSERT INTO properties (id, user_id, name, position) VALUES (3, 3, 'Block 2 · 5ºA', 0);

INSERT INTO document_folders (id, development_id, property_id, name_es, name_en, route_key, route2_key, position) VALUES (1, 1, NULL, 'Estatutos de la comunidad', 'Community statutes', step1_folder_key(), step1_folder_key(), 0);
INSERT INTO document_folders (id, development_id, property_id, name_es, name_en, route_key, route2_key, position) VALUES (2, 1, NULL, 'Actas de juntas', 'Minutes of meetings', step1_folder_key(), step1_folder_key(), 1);
INSERT INTO document_folders (id, development_id, property_id, name_es, name_en, route_key, route2_key, position) VALUES (3, 1, NULL, 'Manual de uso y mantenimiento', 'Use and maintenance manual', step1_folder_key(), step1_folder_key(), 2);
INSERT INTO document_folders (id, development_id, property_id, name_es, name_en, route_key, route2_key, position) VALUES (4, 1, 1, 'Escritura y registro', 'Deed and land registry', step1_folder_key(), step1_folder_key(), 0);
INSERT INTO document_folders (id, development_id, property_id, name_es, name_en, route_key, route2_key, position) VALUES (5, 1, 1, 'Planos y garantías', 'Plans and warranties', step1_folder_key(), step1_folder_key(), 1);
INSERT INTO document_folders (id, development_id, property_id, name_es, name_en, route_key, route2_key, position) VALUES (6, 1, 3, 'Escritura', 'Deed', step1_folder_key(), step1_folder_key(), 0);

INSERT INTO documents (id, folder_id, list, name, position) VALUES (1, 1, 1, 'Estatutos de la comunidad.pdf', 0);
INSERT INTO documents (id, folder_id, list, name, position) VALUES (2, 1, 1, 'Normas de régimen interior.pdf', 1);
INSERT INTO documents (id, folder_id, list, name, position) VALUES (3, 2, 1, 'Acta junta ordinaria 2025.pdf', 0);
INSERT INTO documents (id, folder_id, list, name, position) VALUES (4, 2, 1, 'Acta junta extraordinaria 2025.pdf', 1);
INSERT INTO documents (id, folder_id, list, name, position) VALUES (5, 4, 1, 'Escritura de compraventa.pdf', 0);
INSERT INTO documents (id, folder_id, list, name, position) VALUES (6, 4, 1, 'Nota simple.pdf', 1);
INSERT INTO documents (id, folder_id, list, name, position) VALUES (7, 5, 1, 'Plano de la vivienda.pdf', 0);
INSERT INTO documents (id, folder_id, list, name, position) VALUES (8, 5, 2, 'Garantía de la cocina.pdf', 0);
INSERT INTO documents (id, folder_id, list, name, position) VALUES (9, 5, 2, 'Plano de la vivienda.pdf', 1);
INSERT INTO documents (id, folder_id, list, name, position) VALUES (10, 6, 1, 'Title deed.pdf', 0);

INSERT INTO trades (id, development_id, name_es, name_en, position) VALUES (1, 1, 'Fontanería', 'Plumbing', 0);
INSERT INTO trades (id, development_id, name_es, name_en, position) VALUES (2, 1, 'Electricidad', 'Electrical', 1);
INSERT INTO trades (id, development_id, name_es, name_en, position) VALUES (3, 1, 'Carpintería', 'Carpentry', 2);
INSERT INTO trades (id, development_id, name_es, name_en, position) VALUES (4, 1, 'Pintura', 'Painting', 3);
INSERT INTO trades (id, development_id, name_es, name_en, position) VALUES (5, 1, 'Climatización', 'Air conditioning', 4);
INSERT INTO trades (id, development_id, name_es, name_en, position) VALUES (6, 1, 'Cerrajería', 'Locksmith', 5);

INSERT INTO incidences (id, property_id, trade_id, title, location, description, state_id, created_at) VALUES (1, 1, 1, 'Gotera en el techo del baño', 'Baño principal', 'Cae agua del falso techo cuando el vecino de arriba usa la ducha.', 2, step1_instant(1036800000));
INSERT INTO incidences (id, property_id, trade_id, title, location, description, state_id, created_at) VALUES (2, 1, 2, 'Enchufe de la cocina sin corriente', '', '', 1, step1_instant(172800000));
INSERT INTO incidences (id, property_id, trade_id, title, location, description, state_id, created_at) VALUES (3, 3, 3, 'Bedroom window does not close', 'Main bedroom', 'The frame catches at the top corner.', 1, step1_instant(345600000));

INSERT INTO incidence_actions (id, incidence_id, provider_name, trade_id, description, state_id, created_at) VALUES (1, 1, 'Atención al propietario', 1, 'Recibida la incidencia; avisamos al fontanero.', 1, step1_instant(950400000));
INSERT INTO incidence_actions (id, incidence_id, provider_name, trade_id, description, state_id, created_at) VALUES (2, 1, 'Fontanería Hermanos Ruiz', 1, 'Localizada una junta floja en el desagüe del piso superior.', 2, step1_instant(518400000));

INSERT INTO incidence_files (id, incidence_id, action_id, path, is_image, name, position) VALUES (1, 1, NULL, '/media/aftersales/gotera.svg', 1, 'gotera.svg', 0);
INSERT INTO incidence_files (id, incidence_id, action_id, path, is_image, name, position) VALUES (2, 1, NULL, '/media/aftersales/parte-de-incidencia.pdf', 0, 'Parte de incidencia.pdf', 1);
INSERT INTO incidence_files (id, incidence_id, action_id, path, is_image, name, position) VALUES (3, 1, 2, '/media/aftersales/junta.svg', 1, 'junta.svg', 0);
INSERT INTO incidence_files (id, incidence_id, action_id, path, is_image, name, position) VALUES (4, 1, 2, '/media/aftersales/presupuesto.pdf', 0, 'Presupuesto.pdf', 1);
