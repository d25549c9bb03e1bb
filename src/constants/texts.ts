// Every text the reader sees or hears, by the screen or part that shows it. Kept apart from the
// code so that a wording is changed in one place; texts with a value in them are functions.

const notice = 'Thông báo';
/**
 * Shared by two entries of `errors`: `tryLater` uses it as it stands, and `tryLaterNow` adds an
 * exclamation mark, giving "Đã có lỗi xảy ra, vui lòng thử lại sau!". Rewording it here changes
 * both, and texts.test.ts spells out the second in full, so that expectation has to change along
 * with it. `errors.firstPageFailed` is worded almost the same but is a literal of its own and does
 * not follow.
 */
const tryLater = 'Đã có lỗi xảy ra, vui lòng thử lại sau';

/**
 * Grouped two levels deep, so a text is read by a path such as `texts.saved.empty`. `as const`
 * makes the entries readonly and keeps their literal types. The test in texts.test.ts walks the
 * nested objects and fails when one string stands under two paths, unless that pair is listed
 * there as shared; it looks at plain strings only, so entries in arrays such as `features`, and
 * the functions, are not compared. The layout table in layouts.ts reads `drawer.smallList` and
 * `drawer.bigList` while it loads, so those two have to stay plain strings, not functions.
 */
export const texts = {
  common: {
    notice,
    ok: 'OK',
    cancel: 'Hủy',
    agree: 'Đồng ý',
    noThanks: 'Không, cảm ơn',
    retry: 'Thử lại',
    delete: 'Xóa',
    back: 'Quay lại',
    openMenu: 'Mở menu',
    loading: 'Đang tải',
    loadingMore: 'Đang tải thêm',
    offlineBanner: 'Bạn đang ngoại tuyến',
    offline: 'Mất kết nối mạng, vui lòng kiểm tra lại',
    saveChangesQuestion: 'Bạn có muốn lưu các thay đổi vừa thực hiện không?',
    appUpdated: 'Ứng dụng vừa được cập nhật, bạn vui lòng khởi động lại ứng dụng để hoàn tất nhé',
    newVersion: 'Đã có phiên bản mới',
    reload: 'Tải lại',
  },
  errors: {
    recovery: 'Đã có lỗi xảy ra',
    tryLater,
    tryLaterNow: tryLater + '!',
    firstPageFailed: 'Có lỗi xảy ra, vui lòng thử lại sau',
    writeFailed: 'Không lưu được, bộ nhớ có thể đã đầy',
    bodyNotKept: 'Không lưu được nội dung để đọc ngoại tuyến',
  },
  home: {
    newsTab: 'Tin tức',
    videoTab: 'Video',
    title: 'Tin Mới',
    splashSubtitle: 'Cập nhật tin tức hằng ngày',
    categoriesFailed: 'Không tải được chuyên mục',
    emptyCategory: 'Chưa có tin nào trong chuyên mục này',
    notLoaded: 'Không tải được tin',
    moreNotLoaded: 'Không tải được thêm tin',
    exitTitle: 'Thoát ứng dụng',
    exitQuestion: 'Bạn có muốn thoát ứng dụng không?',
    exit: 'Thoát',
    /** Said and shown on a card whose body is on the device, while offline. */
    keptOnDevice: 'Đã tải về máy',
  },
  article: {
    bodyFailed: 'Không tải được nội dung. Kiểm tra kết nối và thử lại.',
    moreBody: 'Xem tiếp',
    bodyFrame: 'Nội dung',
    relatedHeading: 'Tin cùng chuyên mục',
    loadMore: 'Xem thêm',
    bookmarkAdded: 'Đã thêm vào tin đánh dấu',
    bookmarkRemoved: 'Đã xóa khỏi tin đánh dấu',
    linkCopied: 'Đã sao chép link bài viết',
  },
  share: {
    share: 'Chia sẻ',
    copied: 'Đã sao chép liên kết',
    failed: 'Không chia sẻ được',
    noLink: 'Bài viết này không có liên kết',
    copyFailed: 'Không sao chép được',
  },
  /** The reading options sheet. */
  options: {
    title: 'Tùy chọn đọc',
    close: 'Đóng',
    bookmarked: 'Đã đánh dấu',
    bookmark: 'Đánh dấu tin',
    copyLink: 'Sao chép link bài viết',
    fontSize: 'Cỡ chữ',
    increaseFont: 'Tăng cỡ chữ',
    decreaseFont: 'Giảm cỡ chữ',
    theme: 'Chủ đề',
    font: 'Phông chữ',
  },
  /** Reading an article aloud. */
  listen: {
    start: 'Nghe bài viết',
    speed: 'Tốc độ đọc',
    /** Spoken name of a speed choice, "Tốc độ đọc 1.25×". */
    speedLabel: (rate: string): string => `Tốc độ đọc ${rate}`,
    pause: 'Tạm dừng',
    resume: 'Tiếp tục',
    stop: 'Dừng nghe',
    /** The bar while it reads; its spoken name. */
    bar: 'Đang đọc bài viết',
    paused: 'Đã tạm dừng',
    noVoice: 'Máy chưa có giọng đọc tiếng Việt',
    openSettings: 'Cài đặt',
    nothingToRead: 'Bài viết chưa có nội dung để đọc',
  },
  video: {
    feedTitle: 'Video Mới',
    noVideos: 'Chưa có video nào',
    notLoaded: 'Không tải được video',
    moreNotLoaded: 'Không tải được thêm video',
  },
  saved: {
    bookmarksTitle: 'Tin đánh dấu',
    historyTitle: 'Tin vừa đọc',
    clearAll: 'Xóa hết',
    clearHistoryQuestion: 'Xóa toàn bộ tin vừa đọc?',
    clearBookmarksQuestion: 'Xóa toàn bộ tin đánh dấu?',
    swipeHint: '( Vuốt sang trái để xóa )',
    empty: 'Không có dữ liệu',
    unreadable: 'Không đọc được danh sách đã lưu',
    deletedAll: 'Đã xóa hết dữ liệu!',
    // Despite its name, `id` is put into the sentence the reader sees, so it should be readable
    // words such as a title: "Tin A" gives "Đã xóa Tin A thành công!". The blanks around it belong
    // to the fixed pieces, so the value needs none of its own; an empty value would leave two
    // blanks side by side.
    deleted: (id: string): string => 'Đã xóa ' + id + ' thành công!',
  },
  search: {
    title: 'Tìm kiếm',
    field: 'Tìm trong tin đã đọc và đã lưu',
    prompt: 'Nhập từ khóa để tìm',
    // The typed text goes between the curly quotes exactly as passed, with no trimming or
    // shortening here: "bóng đá" gives "Không tìm thấy tin nào cho “bóng đá”". A caller that wants
    // surrounding blanks left out has to remove them before the call.
    noMatch: (typed: string): string => `Không tìm thấy tin nào cho “${typed}”`,
    // One form serves every number, since the Vietnamese noun does not change for the plural: 1
    // gives "1 kết quả" and 20 gives "20 kết quả". The number is written without digit grouping,
    // so 1200 appears as "1200 kết quả". `settings.readAheadKept` differs in taking its count as
    // text, which leaves the formatting to its caller.
    count: (n: number): string => `${n} kết quả`,
    results: 'Kết quả tìm kiếm',
    unreadable: 'Không đọc được tin đã lưu',
  },
  settings: {
    title: 'Cài đặt',
    saveHistory: 'Lưu lịch sử đọc',
    loadImage: 'Tải hình ảnh',
    highContrast: 'Tương phản cao',
    followSystemDark: 'Giao diện tối theo hệ thống',
    clearKept: 'Xóa nội dung đã lưu',
    clearKeptQuestion:
      'Xóa các bài và danh sách đã lưu để đọc khi không có mạng? Lịch sử đọc và tin đánh dấu vẫn được giữ.',
    keptSize: 'Dung lượng đã lưu',
    readAhead: 'Tải trước tin để đọc ngoại tuyến',
    readAheadWifiOnly: 'Chỉ khi dùng Wi-Fi',
    /** "Đã tải trước: 48 tin, 6,2 MB". */
    readAheadKept: (count: string, size: string): string => `Đã tải trước: ${count} tin, ${size}`,
    /** "lúc 07:30". */
    readAheadAt: (time: string): string => `lúc ${time}`,
    readAheadInterrupted: 'Lần tải trước bị gián đoạn',
    damaged: 'Không đọc được cài đặt đã lưu, đã dùng cài đặt mặc định',
  },
  theme: {
    title: 'Chủ đề',
    previewHeading: 'XEM TRƯỚC',
    previewNames: ['Xem trước danh sách tin', 'Xem trước video', 'Xem trước bài viết'],
    previewPicture: 'Ảnh xem trước chủ đề',
    listHeading: 'DANH SÁCH CHỦ ĐỀ',
    swatchNames: { blue: 'xanh', dark: 'tối', red: 'đỏ' } as Readonly<Record<string, string>>,
    /** "Chủ đề xanh": a theme by its colour's name. */
    named: (name: string): string => `Chủ đề ${name}`,
  },
  information: {
    title: 'Thông tin',
    versionLabel: 'Thông tin phiên bản: ',
    thanks: 'Cảm ơn bạn vì đã sử dụng ứng dụng ',
    /** Follows the product's name, in bold, at the start of the paragraph. */
    opening: (name: string): string =>
      ' là ứng dụng đọc tin tức miễn phí dành cho mọi thiết bị Android, với nguồn tin từ các trang báo ' +
      `chính thống, uy tín của Việt Nam. ${name} luôn cập nhật những bài viết mới nhất ở mọi chuyên mục ` +
      `để bạn không bỏ lỡ bất kỳ tin nóng nào. Sau đây là những tính năng chính của ${name}:`,
    features: [
      '- Cập nhật tin tức nhanh chóng, có cả bài viết lẫn video.',
      '- Quản lý những chuyên mục mà bạn theo dõi.',
      '- Đánh dấu những bài viết hay bạn đã đọc để xem lại khi cần.',
      '- Tùy chỉnh giao diện, với chế độ tối dịu mắt khi đọc.',
      '- Tùy chỉnh phông chữ và cỡ chữ cho vừa ý từng người đọc.',
      'Và còn rất nhiều tính năng khác đang chờ bạn khám phá.',
    ],
    closing:
      'Mình sẽ không ngừng bổ sung thêm tính năng mới và những nguồn tin hấp dẫn. Bạn hãy để lại góp ý về ' +
      'ứng dụng để bản cập nhật tiếp theo được hoàn thiện hơn nhé. Cảm ơn bạn thật nhiều! :)',
  },
  personal: {
    title: 'Cá nhân',
    bookmarks: 'Tin đánh dấu',
    history: 'Tin vừa đọc',
    settings: 'Cài đặt',
    theme: 'Chủ đề',
    rateApp: 'Đánh giá ứng dụng',
    sendFeedback: 'Gửi email góp ý',
    appInformation: 'Thông tin ứng dụng',
    // Ends right after the version, with no trailing blank, while `feedbackDevice` below begins
    // with one. Joined directly, version "1.2" with device "Máy A" and system "14" ends in "Góp ý
    // cho phiên bản 1.2 ( trên Máy A, Android 14 )". Adding a blank at this end would double the
    // gap. `feedbackDevice` writes the word Android itself, so its second argument is the bare
    // version, whereas `browserOn` expects the system's name included.
    feedbackPrefix: (appVersion: string): string => '[Orvane] Góp ý cho phiên bản ' + appVersion,
    /** The phone part of a feedback subject; the blanks are part of it. */
    feedbackDevice: (deviceName: string, systemVersion: string): string =>
      ' ( trên ' + deviceName + ', Android ' + systemVersion + ' )',
    unknownBrowser: 'trình duyệt web',
    /** "Chrome 156 trên Android 14". */
    browserOn: (browser: string, system: string): string => `${browser} trên ${system}`,
  },
  drawer: {
    title: 'Quản lý chuyên mục',
    layoutHeading: 'CHỌN CHẾ ĐỘ ĐỌC',
    smallList: 'Danh sách nhỏ',
    bigList: 'Danh sách lớn',
    categoriesHeading: 'CHUYÊN MỤC',
    edit: 'Sửa',
    save: 'Lưu',
    saved: 'Đã lưu chuyên mục!',
    deleteQuestion: 'Bạn có muốn xóa chuyên mục này không?',
    dragHandle: 'Kéo để sắp xếp',
    removeCategory: 'Xóa chuyên mục',
    addCategory: '+ Thêm chuyên mục',
  },
  categoryAdd: {
    title: 'Thêm chuyên mục',
    add: '+ Thêm',
    /** Spoken name of a category's add button. */
    addLabel: (name: string): string => `Thêm ${name}`,
    added: 'Thêm thành công!',
    allAdded: 'Bạn đã thêm tất cả các chuyên mục hiện có!',
  },
} as const;
