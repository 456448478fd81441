export { PostCommentsPage } from "./post_comments_page";
export { ReplySection } from "./reply_section";
