// What an alarm report may carry: the documents and pictures the upload accepts (it checks each
// file's bytes against its type).

/** The picker's choice: pictures, pdf and Office documents. */
export const ATTACHMENT_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic', '.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx']
