// Word lists the sample articles are put together from. Headlines are a subject followed by a
// predicate of the same topic, so they read as plausible news.

export interface Topic {
  /**
   * Each opens a sentence, so it starts with a capital and must make sense before every predicate
   * of the same topic, not just one of them.
   */
  subjects: readonly string[];
  /**
   * Each continues straight after a subject, so it starts in lower case and carries no full stop.
   * The lead templates add their own words and punctuation around it.
   */
  predicates: readonly string[];
}

/**
 * Keyed by category number, 1 to 18 without gaps. The type promises a Topic for any number, but a
 * key with no entry, such as 0, gives undefined at run time. Subjects and predicates combine
 * freely within a topic, so the number of different headlines is the product of the two lengths:
 * topic 1 has 8 × 7 = 56, topic 11 only 3 × 4 = 12. A new entry therefore has to fit the whole
 * opposite list, and a short list makes repeated headlines likelier.
 */
export const topicsByCategory: Readonly<Record<number, Topic>> = {
  1: {
    subjects: [
      'Liên Hợp Quốc',
      'Liên minh châu Âu',
      'Nhật Bản',
      'Hàn Quốc',
      'Australia',
      'Các nước ASEAN',
      'Canada',
      'Ấn Độ',
    ],
    predicates: [
      'kêu gọi tăng cường hợp tác ứng phó biến đổi khí hậu',
      'công bố gói hỗ trợ mới cho các nước đang phát triển',
      'tổ chức hội nghị về an ninh lương thực',
      'thúc đẩy đàm phán thương mại tự do',
      'ghi nhận đợt nắng nóng kỷ lục',
      'mở rộng chương trình trao đổi sinh viên',
      'đầu tư mạnh vào năng lượng tái tạo',
    ],
  },
  2: {
    subjects: ['Hà Nội', 'TP.HCM', 'Đà Nẵng', 'Cần Thơ', 'Hải Phòng', 'Huế', 'Bình Dương'],
    predicates: [
      'mở thêm tuyến xe buýt điện phục vụ người dân',
      'ra quân dọn dẹp kênh rạch trước mùa mưa',
      'hỗ trợ hộ nghèo sửa chữa nhà ở',
      'lắp thêm đèn chiếu sáng ở các ngõ nhỏ',
      'khánh thành công viên mới cho thiếu nhi',
      'đẩy nhanh tiến độ cải tạo chung cư cũ',
      'tổ chức phiên chợ nhân ái cuối tuần',
    ],
  },
  3: {
    subjects: [
      'Lễ hội đền Hùng',
      'Làng gốm Bát Tràng',
      'Nghệ thuật ca trù',
      'Phố cổ Hội An',
      'Nghề dệt thổ cẩm',
      'Hát then Tày',
    ],
    predicates: [
      'thu hút đông đảo du khách thập phương',
      'được giới thiệu rộng rãi tới bạn bè quốc tế',
      'trở thành điểm hẹn của người yêu văn hóa',
      'được phục dựng công phu',
      'góp phần lưu giữ bản sắc dân tộc',
    ],
  },
  4: {
    subjects: ['Giá vàng', 'Giá xăng dầu', 'Giá cà phê', 'Chỉ số chứng khoán', 'Giá thép', 'Tỷ giá đô la'],
    predicates: [
      'tăng nhẹ trong phiên giao dịch sáng nay',
      'đạt mức cao nhất trong nhiều tháng',
      'điều chỉnh theo diễn biến thị trường thế giới',
      'hồi phục sau chuỗi ngày giảm sâu',
      'giảm nhẹ sau kỳ nghỉ lễ',
    ],
  },
  5: {
    subjects: [
      'Các hãng công nghệ',
      'Một công ty khởi nghiệp Việt',
      'Nhà mạng di động',
      'Tập đoàn viễn thông',
      'Một doanh nghiệp phần mềm',
    ],
    predicates: [
      'ra mắt dịch vụ mới cho người dùng trẻ',
      'thử nghiệm mạng 5G ở nhiều tỉnh thành',
      'ứng dụng trí tuệ nhân tạo vào chăm sóc khách hàng',
      'cảnh báo lỗ hổng bảo mật mới',
      'đầu tư xây dựng trung tâm dữ liệu',
      'tăng tốc chuyển đổi số cho doanh nghiệp nhỏ',
    ],
  },
  6: {
    subjects: [
      'Đội tuyển Việt Nam',
      'Câu lạc bộ Hà Nội',
      'Tuyển nữ Việt Nam',
      'Đội U23',
      'Câu lạc bộ Đà Nẵng',
    ],
    predicates: [
      'giành chiến thắng thuyết phục trên sân nhà',
      'công bố danh sách tập trung mới',
      'chuẩn bị cho vòng loại giải châu Á',
      'có thêm tân binh chất lượng',
      'hòa kịch tính ở phút bù giờ',
      'lên đường tập huấn tại Hàn Quốc',
    ],
  },
  7: {
    subjects: [
      'Một ca sĩ trẻ',
      'Nam diễn viên chính',
      'Nữ ca sĩ gạo cội',
      'Nhóm nhạc nữ',
      'Một đạo diễn trẻ',
    ],
    predicates: [
      'ra mắt sản phẩm mới đầy cảm xúc',
      'thu hút đông đảo khán giả trẻ',
      'chia sẻ chuyện hậu trường',
      'trở lại sau thời gian vắng bóng',
      'nhận giải thưởng danh giá',
      'gây bất ngờ với hình ảnh mới',
    ],
  },
  8: {
    subjects: ['Công an quận', 'Công an tỉnh', 'Lực lượng chức năng', 'Cơ quan điều tra'],
    predicates: [
      'triệt phá đường dây lừa đảo qua mạng',
      'khởi tố vụ án chiếm đoạt tài sản',
      'xử phạt nhiều trường hợp vi phạm nồng độ cồn',
      'thu giữ hàng nghìn sản phẩm giả mạo thương hiệu',
      'cảnh báo thủ đoạn giả danh nhân viên ngân hàng',
      'truy tìm nghi phạm trộm xe máy',
    ],
  },
  9: {
    subjects: [
      'Nhiều trường đại học',
      'Các trường tiểu học',
      'Sở Giáo dục Hà Nội',
      'Một trường THPT ở Nghệ An',
    ],
    predicates: [
      'công bố phương án tuyển sinh',
      'mở thêm ngành học mới',
      'đưa môn kỹ năng sống vào giảng dạy',
      'trao học bổng cho học sinh nghèo vượt khó',
      'tổ chức ngày hội đọc sách',
    ],
  },
  10: {
    subjects: ['Bác sĩ', 'Chuyên gia dinh dưỡng', 'Các chuyên gia y tế'],
    predicates: [
      'khuyến cáo uống đủ nước trong ngày nắng nóng',
      'khuyên người cao tuổi vận động nhẹ mỗi ngày',
      'gợi ý thực đơn giàu rau xanh',
      'nhắc dân văn phòng đứng dậy đi lại sau mỗi giờ ngồi',
      'chỉ cách phòng bệnh hô hấp khi trời trở lạnh',
    ],
  },
  11: {
    subjects: ['Các nhà thiết kế trẻ', 'Thương hiệu nội địa', 'Một nhà mốt Việt'],
    predicates: [
      'giới thiệu bộ sưu tập lấy cảm hứng từ di sản',
      'ưu tiên chất liệu thân thiện môi trường',
      'đưa áo dài cách tân lên sàn diễn',
      'mở rộng cửa hàng ra nhiều tỉnh thành',
    ],
  },
  12: {
    subjects: ['Một mẫu xe điện mới', 'Mẫu SUV cỡ nhỏ', 'Một mẫu xe tay ga', 'Dòng xe bán tải'],
    predicates: [
      'giảm giá mạnh dịp cuối năm',
      'chính thức có mặt tại Việt Nam',
      'nhận nhiều đơn đặt hàng sau triển lãm',
      'được nâng cấp trang bị an toàn',
      'lọt top xe bán chạy trong tháng',
    ],
  },
  13: {
    subjects: ['Đà Lạt', 'Phú Quốc', 'Sa Pa', 'Vịnh Hạ Long', 'Côn Đảo', 'Hà Giang'],
    predicates: [
      'đón lượng khách kỷ lục dịp nghỉ lễ',
      'mở thêm nhiều tour trải nghiệm mới',
      'vào mùa đẹp nhất năm',
      'được bình chọn là điểm đến hấp dẫn',
      'chuẩn bị cho mùa du lịch hè',
    ],
  },
  14: {
    subjects: ['Các nhà khoa học', 'Nhóm nghiên cứu Việt Nam', 'Một viện nghiên cứu', 'Các nhà sinh vật học'],
    predicates: [
      'phát hiện loài ếch mới ở Tây Nguyên',
      'chế tạo vật liệu lọc nước giá rẻ',
      'công bố nghiên cứu về rạn san hô',
      'theo dõi đàn chim di cư',
      'thử nghiệm giống lúa chịu mặn',
    ],
  },
  15: {
    subjects: [
      'Vợ chồng trẻ',
      'Cô gái tuổi hai mươi',
      'Một người mẹ đơn thân',
      'Chàng trai xa quê',
      'Người bố',
    ],
    predicates: [
      'băn khoăn chuyện ra ở riêng',
      'chia sẻ hành trình vượt qua khó khăn',
      'học cách cân bằng công việc và gia đình',
      'kể về những ngày đầu lập nghiệp',
      'viết thư cảm ơn người thầy cũ',
    ],
  },
  16: {
    subjects: ['Giá căn hộ', 'Thị trường nhà phố', 'Giá đất nền vùng ven', 'Giá thuê văn phòng'],
    predicates: [
      'đi ngang trong quý này',
      'sôi động trở lại sau thời gian trầm lắng',
      'tăng nhẹ ở khu vực gần metro',
      'chững lại sau đợt tăng nóng',
    ],
  },
  17: {
    subjects: ['Phở bò Nam Định', 'Bánh mì Sài Gòn', 'Bún chả Hà Nội', 'Bánh xèo miền Tây', 'Cà phê trứng'],
    predicates: [
      'lọt danh sách món ngon nên thử',
      'giữ hương vị xưa qua ba thế hệ',
      'hút khách nhờ công thức gia truyền',
      'được thực khách nước ngoài yêu thích',
    ],
  },
  18: {
    subjects: ['Người dân một xã miền núi', 'Cụ ông 90 tuổi', 'Một ngư dân miền Trung', 'Một cậu bé 10 tuổi'],
    predicates: [
      'phát hiện cây xoài trăm tuổi cho trái quanh năm',
      'nuôi chú chó biết mở cổng đón chủ',
      'bắt được con cá có hình dáng kỳ lạ',
      'tìm lại chú mèo thất lạc sau ba tháng',
    ],
  },
};

/**
 * Repeated entries act as weights. With an even pick from the six, each labelled prefix comes up
 * once in six; dropping the repeats would raise that to once in three. The labels end in a colon
 * and a space, so a headline can follow directly: "Nóng: " before "Giá vàng giảm nhẹ sau kỳ nghỉ
 * lễ".
 */
export const titlePrefixes = ['', '', '', '', 'Tin nhanh: ', 'Nóng: '];

/**
 * Unlike titlePrefixes, no entry repeats, so an even pick gives each of the five the same chance.
 * The labels keep the same trailing colon and space.
 */
export const videoPrefixes = ['', 'Video: ', 'Clip: ', 'Toàn cảnh: ', 'Nhìn lại: '];

/**
 * A word in braces is a slot for a value. Every template opens with {subject}, which is why
 * subjects are capitalised, and only the second needs {place}. With "Đà Lạt", "vào mùa đẹp nhất
 * năm" and "Huế" it reads "Đà Lạt vào mùa đẹp nhất năm, theo ghi nhận mới nhất tại Huế." A new
 * predicate must also read well after "vừa" in the first template and before "là một trong" in the
 * third.
 */
export const leadTemplates = [
  '{subject} vừa {predicate}, thu hút sự chú ý của nhiều người.',
  '{subject} {predicate}, theo ghi nhận mới nhất tại {place}.',
  '{subject} {predicate} là một trong những thông tin nổi bật của ngày hôm nay.',
];

/**
 * Body sentences that name no subject or predicate, so they suit an article of any topic and can
 * stand in any order. Six of the fourteen have a slot: {man}, {woman}, {number} or {place}.
 * {number} counts days in one sentence and a percentage in another, so its value has to suit both:
 * 12 gives "Trong 12 ngày qua" and "khoảng 12 phần trăm". A slot name spelled differently here
 * from what the filling code expects would stay in the text as braces.
 */
export const sentences = [
  'Theo ghi nhận của phóng viên, sự việc đang nhận được nhiều sự quan tâm của người dân.',
  'Ông {man}, một chuyên gia có nhiều năm kinh nghiệm, cho biết đây là tín hiệu đáng mừng.',
  'Trong {number} ngày qua, đã có hàng trăm ý kiến phản hồi về vấn đề này.',
  'Nhiều người cho rằng cần thêm thời gian để đánh giá kết quả một cách đầy đủ.',
  'Bà {woman} chia sẻ: “Chúng tôi mong mọi việc tiếp tục thuận lợi trong thời gian tới.”',
  'Đại diện đơn vị phụ trách khẳng định sẽ công khai thông tin để người dân tiện theo dõi.',
  'Dự kiến, kế hoạch sẽ được triển khai rộng rãi tại {place} từ đầu năm sau.',
  'Các chuyên gia khuyến nghị người dân theo dõi thông tin từ nguồn chính thức.',
  'Số liệu sơ bộ cho thấy mức tăng khoảng {number} phần trăm so với cùng kỳ năm trước.',
  'Đây được xem là bước đi cần thiết trong bối cảnh hiện nay.',
  'Tại buổi làm việc, các bên đã thống nhất nhiều nội dung quan trọng.',
  'Người dân ở {place} bày tỏ sự phấn khởi khi biết tin.',
  'Trước đó, vấn đề này từng được nêu ra tại nhiều cuộc họp.',
  'Một số ý kiến đề nghị sớm có hướng dẫn cụ thể hơn.',
];

/**
 * Lower-case noun phrases without a full stop: they read as part of a running sentence, not as
 * sentences of their own.
 */
export const emphases = [
  'điểm sáng đáng ghi nhận',
  'kết quả vượt kỳ vọng',
  'bài học kinh nghiệm quý',
  'sự đồng thuận cao',
];

/**
 * Capitalised and free of slots and closing punctuation, so each can be used as it stands. None
 * mentions a topic, which keeps them fit for every category.
 */
export const headings = [
  'Những con số đáng chú ý',
  'Ý kiến từ người trong cuộc',
  'Kế hoạch trong thời gian tới',
  'Điều cần biết',
  'Phản hồi từ cơ quan chức năng',
];

/**
 * Bare names, because the templates supply the preposition: "tại {place}" or "ở {place}". Five of
 * the nine are also subjects of topic 2, so a lead filled by independent picks can name the same
 * place twice.
 */
export const places = [
  'Hà Nội',
  'TP.HCM',
  'Đà Nẵng',
  'Huế',
  'Cần Thơ',
  'Quảng Ninh',
  'Nghệ An',
  'Lâm Đồng',
  'Khánh Hòa',
];

/**
 * Full names without a title, since the sentence with {man} already puts "Ông" before the slot.
 */
export const men = ['Nguyễn Văn Minh', 'Lê Quốc Huy', 'Hoàng Đức Thắng', 'Đặng Thanh Tùng'];

/**
 * Kept apart from the men because the sentence with {woman} begins with "Bà"; a name in the wrong
 * list would get the wrong form of address.
 */
export const women = ['Trần Thị Lan', 'Phạm Thu Hà', 'Vũ Bảo Ngọc', 'Ngô Thanh Mai'];

/**
 * Shorter names than those in men and women. No template in these lists has a slot for them.
 */
export const authors = ['Minh Anh', 'Thu Hà', 'Quốc Huy', 'Lan Phương', 'Đức Thắng', 'Bảo Ngọc'];

/**
 * Name and host sit in one record, so picking an outlet can't pair one paper's name with another's
 * host.
 */
export interface Outlet {
  name: string;
  /**
   * Host name alone, without scheme or path; code that builds a link has to add both.
   */
  host: string;
}

// Made-up outlets; the hosts use the reserved ".example" domain so no link leads anywhere real.
export const outlets: readonly Outlet[] = [
  { name: 'Báo Sông Hồng', host: 'baosonghong.example' },
  { name: 'Tin Phương Nam', host: 'tinphuongnam.example' },
  { name: 'Nhịp Sống Mới', host: 'nhipsongmoi.example' },
  { name: 'Thời Báo Bến Thành', host: 'thoibaobenthanh.example' },
  { name: 'Tin Nhanh Cửu Long', host: 'tinnhanhcuulong.example' },
  { name: 'Báo Hồ Gươm', host: 'baohoguom.example' },
  { name: 'Điểm Tin 24h', host: 'diemtin24h.example' },
  { name: 'Người Đọc Việt', host: 'nguoidocviet.example' },
];
