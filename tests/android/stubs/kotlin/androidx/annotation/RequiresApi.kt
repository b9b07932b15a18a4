package androidx.annotation

// https://developer.android.com/reference/androidx/annotation/RequiresApi (androidx.annotation 1.9.1, in Kotlin)
@Retention(AnnotationRetention.BINARY)
@Target(
  AnnotationTarget.ANNOTATION_CLASS,
  AnnotationTarget.CLASS,
  AnnotationTarget.FUNCTION,
  AnnotationTarget.PROPERTY_GETTER,
  AnnotationTarget.PROPERTY_SETTER,
  AnnotationTarget.CONSTRUCTOR,
  AnnotationTarget.FIELD,
  AnnotationTarget.FILE,
)
public annotation class RequiresApi(val value: Int = 1, val api: Int = 1)
